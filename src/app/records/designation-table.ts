/** Which side menu a designation selects. */
export type MenuSet = 'jta' | 'common';

/** The designation texts the app compares, exactly as the server sends them. */
export const DesignationTable: Readonly<Record<string, MenuSet>> = {
  JTA: 'jta',
  SSO: 'common',
  BDO: 'common',
  'MIS Manager': 'common',
  Collector: 'common',
  Secretory: 'common',
  'Assistant Secretory': 'common',
  'Assistant Engineer': 'common',
  'Ex. Engineer': 'common',
  'Senior Engineer': 'common',
  Commissioner: 'common',
  'Assistant Commissioner': 'common',
  'Joint Commissioner': 'common',
};

/** The menu set of a designation, or undefined for a text outside the table (compared exactly). */
export function menuSetOf(designation: string): MenuSet | undefined {
  return Object.prototype.hasOwnProperty.call(DesignationTable, designation)
    ? DesignationTable[designation]
    : undefined;
}
