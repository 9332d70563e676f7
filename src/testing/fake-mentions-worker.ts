import { nameProbes, namesSubject } from '../models/content-mentions';
import { buildNameTable } from '../models/life-names';
import { MentionsRequest, MentionsWorker } from '../platform/mentions/mentions-worker';
import { indexText } from '../platform/content-index/index-text';

/** Off by default, as in a test bed without workers; on, it looks through `contents` at once. */
export class FakeMentionsWorker extends MentionsWorker {
  on = false;
  fails = false;
  readonly contents = new Map<string, string>();
  readonly requests: MentionsRequest[] = [];

  available(): boolean {
    return this.on;
  }

  find(request: MentionsRequest): Promise<string[]> {
    this.requests.push(request);
    if (this.fails) return Promise.reject(new Error('The worker could not start'));
    const title = request.titles.find((life) => life.id === request.subjectId)?.title ?? '';
    const subject = {
      table: buildNameTable(request.titles),
      language: request.language,
      subjectId: request.subjectId,
      probes: nameProbes(title),
    };
    return Promise.resolve(
      request.ids.filter((id, i) => {
        const content = this.contents.get(request.contentKeys[i]);
        return content !== undefined && namesSubject(indexText(content), id, subject);
      }),
    );
  }
}
