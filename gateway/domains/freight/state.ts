import { buildSeedFreightTemplates, type SeedFreightRecord } from './seed';

export type FreightSlice = {
  /** Each shop's freight templates, by merchant id, in the order they were made. */
  templates: Record<number, SeedFreightRecord[]>;
  /** The next ids handed to a saved template and its rules. */
  nextIds: { template: number; rule: number };
};

const maxOf = (values: number[]) => values.reduce((max, value) => Math.max(max, value), 0);

export function seedFreightSlice(): FreightSlice {
  const templates = buildSeedFreightTemplates();
  const records = Object.values(templates).flat();
  const rules = records.flatMap((record) => Object.values(record.rules).flat());
  return {
    templates,
    nextIds: {
      template: maxOf(records.map((record) => record.id)) + 1,
      rule: maxOf(rules.map((rule) => rule.id)) + 1,
    },
  };
}
