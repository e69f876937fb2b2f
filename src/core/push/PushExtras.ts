/** The extras of a tapped notification, as the push service hands them over (JSON text). */
export interface PushExtras {
  /** JSON text of `{ businessCode }`. */
  cate?: string;
  /** "POI-MAP" marks a destination. */
  poiAction?: string;
  name?: string;
  address?: string;
  longitude?: string | number;
  latitude?: string | number;
}

export interface PushCategory {
  businessCode?: string;
}

export const BUSINESS_CODE = {
  VEHICLE_FAULT: 'VEHICLE_FAULT',
  VEHICLE_ALERM: 'VEHICLE_ALERM',
  VEHICLE_FAULT_SINGLE: 'VEHICLE_FAULT_SINGLE',
} as const;

export const POI_MAP = 'POI-MAP';

/** A record parsed from JSON text (a record passes as it is); anything unparsable counts as absent. */
function recordOf(value: unknown): Record<string, unknown> | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What a tap asks for: the business code and, for a destination, its place. */
export interface PushTarget {
  businessCode?: string;
  poiAction?: string;
  name?: string;
  address?: string;
  longitude?: unknown;
  latitude?: unknown;
}

export function parseExtras(extras: unknown): PushTarget {
  const record = recordOf(extras);
  if (!record) return {};
  const category = recordOf(record.cate);
  return {
    businessCode: text(category?.businessCode),
    poiAction: text(record.poiAction),
    name: text(record.name),
    address: text(record.address),
    longitude: record.longitude,
    latitude: record.latitude,
  };
}
