/**
 * The feed item class, set when its module runs. No feed item exists before that,
 * so the route table checks an argument against it without loading the feed's code
 * into the first screen.
 */
export const feedItemClass: { current: (abstract new (...args: never[]) => object) | null } = {
  current: null,
};
