import type { InferOutput } from 'valibot';

import type {
  blockOption,
  districtOption,
  panchayatOption,
  stateOption,
  townOption,
  villageOption,
} from '../services/replies/look-up-replies';

/** Place options of the look-ups; on the wire "city" always means district. */
export type GeoState = InferOutput<typeof stateOption>;

export type GeoDistrict = InferOutput<typeof districtOption>;

export type GeoBlock = InferOutput<typeof blockOption>;

export type GeoPanchayat = InferOutput<typeof panchayatOption>;

/** No id: the name is the key. */
export type GeoVillage = InferOutput<typeof villageOption>;

export type GeoTown = InferOutput<typeof townOption>;
