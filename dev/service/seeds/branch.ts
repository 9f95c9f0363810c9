/**
 * Which branch company serves each user, by the branch's "id" in the catalogue's branch list, and who
 * has used up the one change of branch a user has.
 */

export interface BranchSeed {
  /** user id → id of the branch that serves the user; a user without an entry has none. */
  servedBy: Record<string, string>;
  /** Users who have changed their branch once already. */
  changed: string[];
  /** The id the next branch application gets. */
  nextApplicationId: number;
}

export function createBranch(): BranchSeed {
  return {
    // demo: 杭州西湖分公司 (HZ0571-001); zhou: 上海浦东分公司; chen: 北京朝阳分公司, the one he runs.
    // lin is served by none.
    servedBy: { '10001': '7101', '10003': '7102', '10004': '7103' },
    changed: [],
    nextApplicationId: 7002,
  };
}
