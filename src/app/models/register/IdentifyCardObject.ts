/** The keys of the recognition reply's data object, in the record's order. */
export const IDENTIFY_CARD_KEYS = [
  'address',
  'addressconf',
  'birthday',
  'birthdayconf',
  'characteristics',
  'characteristics_conf',
  'class',
  'copyright',
  'country',
  'district',
  'document',
  'ethnicity',
  'ethnicityconf',
  'expiry',
  'expiryconf',
  'hometown',
  'hometownconf',
  'id',
  'id_check',
  'id_full',
  'id_logic',
  'id_logic_message',
  'id_type',
  'idconf',
  'issue_by',
  'issue_by_conf',
  'issue_date',
  'issue_date_conf',
  'name',
  'nameconf',
  'national',
  'optional_data',
  'passport_type',
  'precinct',
  'province',
  'religion',
  'religionconf',
  'result_code',
  'server_name',
  'server_ver',
  'sex',
  'sexconf',
  'street',
  'street_name',
] as const;

export type IdentifyCardKey = (typeof IDENTIFY_CARD_KEYS)[number];

/** The two keys that hold whole numbers; every other key holds a text. */
type NumberKey = 'id_full' | 'result_code';
type TextKey = Exclude<IdentifyCardKey, NumberKey>;

export type IdentifyCardFields = { [K in TextKey]?: string } & { [K in NumberKey]?: number };

const NUMBER_KEYS: ReadonlySet<string> = new Set<NumberKey>(['id_full', 'result_code']);

// A value of the wrong kind (a number where a text belongs, an object, ...) is
// left absent rather than guessed at.
function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readWhole(value: unknown): number | undefined {
  if (value === 'N/A') return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The fields of an identity document as the recognition service read them. */
export class IdentifyCardObject {
  readonly fields: Readonly<IdentifyCardFields>;

  constructor(fields: IdentifyCardFields = {}) {
    this.fields = { ...fields };
  }

  /** The document number; "N/A" when the service found none. */
  get id(): string | undefined {
    return this.fields.id;
  }

  get name(): string | undefined {
    return this.fields.name;
  }

  get address(): string | undefined {
    return this.fields.address;
  }

  /** As the service writes it, usually day-month-year with "-". */
  get birthday(): string | undefined {
    return this.fields.birthday;
  }

  /** "Nam" or "Nữ". */
  get sex(): string | undefined {
    return this.fields.sex;
  }

  static fromMap(data: Record<string, unknown>): IdentifyCardObject {
    const fields: Record<string, string | number> = {};
    for (const key of IDENTIFY_CARD_KEYS) {
      if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
      const value = NUMBER_KEYS.has(key) ? readWhole(data[key]) : readText(data[key]);
      if (value !== undefined) fields[key] = value;
    }
    return new IdentifyCardObject(fields as IdentifyCardFields);
  }

  /** All 44 keys; an absent value is written as null. */
  toJson(): Record<IdentifyCardKey, string | number | null> {
    const json = {} as Record<IdentifyCardKey, string | number | null>;
    for (const key of IDENTIFY_CARD_KEYS) json[key] = this.fields[key] ?? null;
    return json;
  }
}
