import type { InferOutput } from 'valibot';

import type { MapPosition } from '../maps/map-defaults';
import type { ework } from '../services/replies/map-replies';

/** One e-work of the second register, kept as the server sent it and handed on whole. */
export type EWork = InferOutput<typeof ework>;

/** A colour role of the theme, or none for a badge that keeps its default look. */
export type EWorkStatusRole = 'success' | 'warning' | 'primary' | undefined;

/**
 * The badge colour of an e-work's status. White space anywhere in it does not count ("In progress" is
 * "Inprogress"), letter case does.
 */
export function EWorkStatusColor(status: EWork['work_status']): EWorkStatusRole {
  if (status === null || status === undefined) {
    return undefined;
  }
  switch (status.replace(/\s/g, '')) {
    case 'Completed':
      return 'success';
    case 'Inprogress':
      return 'warning';
    default:
      return 'primary';
  }
}

function degrees(value: EWork['latitude'], limit: number): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** Where an e-work lies, or undefined when it has no usable position. */
export function eworkPosition(ework: EWork): MapPosition | undefined {
  const latitude = degrees(ework.latitude, 90);
  const longitude = degrees(ework.longitude, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
