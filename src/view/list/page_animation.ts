/** How long the arrows take to move the pager one page. */
export const pageAnimationMs = 300;
