import { declareUrduFace } from './urdu-face';

/** A face whose fetch the test settles. */
class FakeFace {
  static made: FakeFace[] = [];
  settle!: (ok: boolean) => void;
  readonly loads: Promise<FakeFace>;
  loadAsked = false;

  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
    this.loads = new Promise((resolve, reject) => {
      this.settle = (ok) => (ok ? resolve(this) : reject(new Error('offline')));
    });
  }

  load(): Promise<FakeFace> {
    this.loadAsked = true;
    return this.loads;
  }
}

function pageShowing(
  html: string,
  root = document.createElement('html'),
): { page: Document; added: FakeFace[] } {
  const added: FakeFace[] = [];
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const page = {
    baseURI: 'https://app.test/',
    documentElement: root,
    fonts: { add: (face: FakeFace) => added.push(face) },
    defaultView: { FontFace: FakeFace },
    querySelector: (selector: string) => holder.querySelector(selector),
  } as unknown as Document;
  return { page, added };
}

const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('declareUrduFace', () => {
  beforeEach(() => (FakeFace.made = []));

  it('without Urdu on screen adds the face and the marks face unfetched', () => {
    const { page, added } = pageShowing('<h2 lang="en">Ansar</h2>');
    declareUrduFace(page);
    expect(added.map((face) => face.family)).toEqual(['pUrduFont', 'pUrduMarks']);
    for (const face of added) {
      expect(face.source).toContain('https://app.test/assets/fonts/');
      expect(face.loadAsked).toBe(false);
    }
  });

  it('with Urdu on screen adds the face, and the marks face with it, only once it has arrived', async () => {
    const { page, added } = pageShowing('<h2 lang="ur">انصار</h2>');
    declareUrduFace(page);
    expect(FakeFace.made[0].loadAsked).toBe(true);
    await settled();
    expect(added).toEqual([]);
    FakeFace.made[0].settle(true);
    await settled();
    expect(added[0]).toBe(FakeFace.made[0]);
    expect(added.map((face) => face.family)).toEqual(['pUrduFont', 'pUrduMarks']);
    expect(added[1].loadAsked).toBe(false);
  });

  it('with Urdu on screen and a failed fetch leaves a fresh face to the browser', async () => {
    const { page, added } = pageShowing('<h2 lang="ur">انصار</h2>');
    declareUrduFace(page);
    FakeFace.made[0].settle(false);
    await settled();
    expect(added.map((face) => face.family)).toEqual(['pUrduFont', 'pUrduMarks']);
    expect(added[0]).not.toBe(FakeFace.made[0]);
    expect(added[0].loadAsked).toBe(false);
  });

  it('with Urdu on screen in the Naskh face leaves the Nastaliq face unfetched', () => {
    const root = document.createElement('html');
    root.setAttribute('data-urdu-face', 'naskh');
    const { page, added } = pageShowing('<h2 lang="ur">انصار</h2>', root);
    declareUrduFace(page);
    expect(added.map((face) => face.family)).toEqual(['pUrduFont', 'pUrduMarks']);
    expect(FakeFace.made.some((face) => face.loadAsked)).toBe(false);
  });
});
