/** Lets pending replies and the handlers waiting on them run: one turn of the task queue. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** How a promise ended, as a value: `{ ok: true, value }` or `{ ok: false, value: <reason> }`. */
export const outcomeOf = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  );
