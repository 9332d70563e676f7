PRAGMA foreign_keys=OFF;
BEGIN TRANSACTION;
CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        name_en TEXT NOT NULL,
        name_ur TEXT NOT NULL
      );
INSERT INTO categories VALUES(6,'Mothers of Muslims','امہات_المؤمنین');
INSERT INTO categories VALUES(7,'Sahaba','صحابہ ');
INSERT INTO categories VALUES(8,'Sahabiyat','صحابیات ');
INSERT INTO categories VALUES(9,'Ashara Mubashara','عشرہ مبشرہ');
INSERT INTO categories VALUES(10,'Family','خاندان');
INSERT INTO categories VALUES(11,'Daughters of Prophet ﷺ','رسولﷺ کی بیٹیاں');
INSERT INTO categories VALUES(12,'Muhajir','مہاجر');
INSERT INTO categories VALUES(13,'Ansar','انصار');
INSERT INTO categories VALUES(14,'Martyr','شہید');
INSERT INTO categories VALUES(15,'Grandchildren','پوتے پوتیاں');
INSERT INTO categories VALUES(16,'Badri','بدری');
INSERT INTO categories VALUES(17,'Non Arab','غیر عربی');
INSERT INTO categories VALUES(18,'Ashab e Shajra (Bait e Rizwan)','بیعت رضوان (اصحاب شجرہ)');
INSERT INTO categories VALUES(19,'Relative','رشتہ دار');
INSERT INTO categories VALUES(20,'Jews','یہودی');
INSERT INTO categories VALUES(21,'Christian','عیسائی');
INSERT INTO categories VALUES(22,'Children','بچے');
INSERT INTO categories VALUES(23,'Died before Prophet ﷺ','رسولﷺ کی وفات سے پہلے');
INSERT INTO categories VALUES(24,'Slave','غلام');
INSERT INTO categories VALUES(25,'Rich before Islam','اسلام سے قبل امیر');
INSERT INTO categories VALUES(26,'Habsha 1','ہجرت حبشہ اولی');
INSERT INTO categories VALUES(27,'Habsha 2','ہجرت حبشہ ثانی');
INSERT INTO categories VALUES(28,'Before Fateh Makkah','فتح مکہ سے پہلے');
INSERT INTO categories VALUES(29,'Bait e Uqba Oola','بیعت عقبہ اولی');
INSERT INTO categories VALUES(30,'Bait e Uqba Sani','بیعت عقبہ ثانی');
CREATE TABLE IF NOT EXISTS "articles" (
        id INTEGER PRIMARY KEY,
        language TEXT NOT NULL CHECK (language IN ('EN', 'UR', 'HN')),
        title TEXT NOT NULL,
        excerpt TEXT NOT NULL,
        author TEXT NOT NULL,
        source TEXT NOT NULL,
        translator TEXT NOT NULL,
        published_on TEXT NOT NULL,
        content TEXT NOT NULL
      );
INSERT INTO articles VALUES(1,'EN','First','<p>Excerpt of 1</p>','A. Writer','Source','na','2024-01-01','<p>Body of 1</p>');
INSERT INTO articles VALUES(2,'UR','دوسرا مضمون','<p>Excerpt of 2</p>','A. Writer','Source','T. Translator','2024-02-01','<p>Body of 2</p>');
INSERT INTO articles VALUES(5,'HN','Hindi','<p>Excerpt of 5</p>','A. Writer','Source','na','2024-05-01','<p>Body of 5</p>');
CREATE TABLE IF NOT EXISTS "article_categories" (
        article_id INTEGER NOT NULL REFERENCES "articles" (id) ON DELETE CASCADE,
        category_id INTEGER NOT NULL REFERENCES categories (id),
        PRIMARY KEY (article_id, category_id)
      ) WITHOUT ROWID;
INSERT INTO article_categories VALUES(1,7);
INSERT INTO article_categories VALUES(1,16);
INSERT INTO article_categories VALUES(2,7);
CREATE TABLE comments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        article_id INTEGER NOT NULL,
        visitor_name TEXT NOT NULL,
        mobile TEXT NOT NULL,
        comment TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('pending', 'approved')),
        added_at TEXT NOT NULL
      );
INSERT INTO comments VALUES(1,1,'Ali','0300123456','An approved comment.','approved','2027-01-03 04:34 UTC');
INSERT INTO comments VALUES(2,2,'Sara','0300999999','A pending comment.','pending','2027-01-03 04:34 UTC');
CREATE TABLE mcqs (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        category TEXT NOT NULL CHECK (category IN ('1', '2', '3')),
        question TEXT NOT NULL,
        answer TEXT NOT NULL,
        option1 TEXT NOT NULL,
        option2 TEXT NOT NULL,
        option3 TEXT NOT NULL,
        option4 TEXT NOT NULL,
        option5 TEXT NOT NULL,
        collapsed INTEGER NOT NULL DEFAULT 0 CHECK (collapsed IN (0, 1))
      );
INSERT INTO mcqs VALUES(1,'1','Q one?','A','B','C','D','E','F',0);
INSERT INTO mcqs VALUES(2,'2','Q two?','A','B','C','D','E','F',1);
CREATE TABLE article_images (
        article_id INTEGER PRIMARY KEY,
        type TEXT NOT NULL CHECK (type IN ('png', 'jpg', 'gif', 'webp')),
        bytes BLOB NOT NULL,
        digest TEXT NOT NULL,
        saved_at INTEGER NOT NULL
      );
INSERT INTO article_images VALUES(2,'png',X'89504e470d0a1a0a0000000d010203','eVhAi3FOsDAn-Y8-xTlCPfP4ibgmJz8v',1798950864536);
CREATE TABLE rate_limit_hits (
        key TEXT PRIMARY KEY,
        hits INTEGER NOT NULL,
        resets_at INTEGER NOT NULL
      );
INSERT INTO rate_limit_hits VALUES('POST /x 127.0.0.1',1,1798950924536);
CREATE TABLE library_state (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        version INTEGER NOT NULL
      );
INSERT INTO library_state VALUES(1,1);
DELETE FROM sqlite_sequence;
INSERT INTO sqlite_sequence VALUES('comments',2);
INSERT INTO sqlite_sequence VALUES('mcqs',2);
CREATE INDEX articles_by_language ON articles (language, published_on DESC, id DESC);
CREATE INDEX comments_by_article ON comments (article_id, status, id);
CREATE INDEX comments_by_status ON comments (status, id);
CREATE INDEX mcqs_by_category ON mcqs (category, id);
CREATE INDEX rate_limit_hits_by_reset ON rate_limit_hits (resets_at);
COMMIT;
PRAGMA user_version = 3;
