import { Type } from '@angular/core';
import { importedOnce } from './screen-links';

class Screen {}

it('imports a screen once, and again after an import that failed', async () => {
  const answers: (() => Promise<Type<unknown>>)[] = [
    () => Promise.reject(new Error('offline')),
    () => Promise.resolve(Screen),
  ];
  let imports = 0;
  const load = importedOnce(() => answers[imports++]());
  await expect(load()).rejects.toThrow('offline');
  expect(await load()).toBe(Screen);
  expect(await load()).toBe(Screen);
  expect(imports).toBe(2);
});
