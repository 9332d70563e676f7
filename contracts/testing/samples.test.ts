/*
 * Registers one test per entry of the sample table; comparing the filtered lists with [] makes a
 * failure print the samples judged wrongly.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLES, schemaVerdict } from './samples';

describe('wire record samples', () => {
  for (const [record, { schema, good, bad }] of Object.entries(SAMPLES)) {
    it(`${record}: the schema takes every good sample and refuses every bad one`, () => {
      expect(good.filter((value) => !schemaVerdict(schema, value))).toEqual([]);
      expect(bad.filter((value) => schemaVerdict(schema, value))).toEqual([]);
    });
  }
});
