import { OptionsLookUp, whenListed } from './options-look-up';

/** One level of a cascade: the options it offers and the value a choice keeps. */
export interface CascadeLevel<Option, Value> {
  option: Option;
  value: Value;
}

type Levels<L> = { [K in keyof L]: CascadeLevel<unknown, unknown> };

export type CascadeOptions<L extends Levels<L>> = { readonly [K in keyof L]: L[K]['option'][] };
export type CascadeChoices<L extends Levels<L>> = { [K in keyof L]?: L[K]['value'] };

/** How a level's options are looked up from the values chosen above it. */
export type CascadeLoaders<L extends Levels<L>> = {
  [K in keyof L]?: (chosen: Readonly<CascadeChoices<L>>) => OptionsLookUp<L[K]['option']>;
};

/**
 * Cascading choice lists (state, district, block, panchayat, village, town, ...). A choice keeps its value
 * and reloads only the options of the level just below; choices and options further down stay until the
 * user chooses again at their own level. Each option list is one array for the cascade's life, refilled
 * in place, so a screen may hold it under its own name.
 */
export class PlaceCascade<L extends Levels<L>> {
  readonly options: CascadeOptions<L>;
  readonly chosen: CascadeChoices<L> = {};

  constructor(
    private readonly order: readonly (keyof L & string)[],
    private readonly loaders: CascadeLoaders<L>,
  ) {
    this.options = Object.fromEntries(order.map((level) => [level, []])) as unknown as CascadeOptions<L>;
  }

  /** Keeps the value chosen at `level` and reloads the options of the level below, if it has a look-up. */
  choose<K extends keyof L & string>(level: K, value: L[K]['value']): void {
    this.chosen[level] = value;
    const below = this.order[this.order.indexOf(level) + 1];
    const load = below === undefined ? undefined : this.loaders[below];
    if (below !== undefined && load) {
      this.fill(below, load({ ...this.chosen }));
    }
  }

  /** Replaces the options of `level` with what `lookUp` answers. */
  fill<K extends keyof L & string>(level: K, lookUp: OptionsLookUp<L[K]['option']>): void {
    const options = this.options[level];
    whenListed(lookUp, (list) => options.splice(0, options.length, ...list), level);
  }
}
