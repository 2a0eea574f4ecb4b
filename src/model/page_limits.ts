// How large a menu page may be. Each bound lies far above any real page, so that only a broken or
// hostile page meets it; such a page is refused whole, as a damaged one is.

export const PageLimits = {
  /**
   * Bytes of a page as the browser hands it over, after any content coding is undone. The demo
   * site's largest week page is 21 kB and the bench's page of 200 entries a day 213 kB.
   */
  mostBytes: 2 * 1024 * 1024,
  /**
   * Elements open at once. A menu page nests about a dozen deep; the browser's parser takes time
   * quadratic in the depth (20,000 deep costs over a second), so a deeper page is refused unparsed.
   */
  mostDepth: 1_000,
  /** Days on a page: a page shows one week, five to seven days. */
  mostDays: 100,
  /** Meals on a page: the demo's busiest week holds 23, the bench's page of 200 entries a day 980. */
  mostMeals: 2_000,
  /**
   * Code groups in one meal title: a title names its codes in a group or two per part of the
   * meal. Each group adds a star mark one asterisk longer than the last, and a chip.
   */
  mostCodeGroupsPerTitle: 50,
} as const;
