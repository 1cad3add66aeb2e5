// What the content backend's documents must look like before a screen draws them. The backend is
// a remote server we read, not code we run: every answer is parsed here, at the client's edge, so
// a screen only ever sees members of the forms it draws. A document that does not fit reaches the
// screen as the same failure as a request that never completed; within a list, one item that
// does not fit is dropped and the rest are shown. Our own server's tests read every document it
// answers with these schemas, so what it sends is always drawn whole.
import * as v from 'valibot';

/** A list whose unreadable items are dropped; a list of which no item can be read is broken. */
function listOf<TItem extends v.GenericSchema>(item: TItem) {
  return v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const kept: Array<v.InferOutput<TItem>> = [];
      for (const element of dataset.value) {
        const parsed = v.safeParse(item, element);
        if (parsed.success) kept.push(parsed.output);
      }
      if (dataset.value.length > 0 && kept.length === 0) {
        addIssue({ message: `none of its ${dataset.value.length} items can be read` });
        return NEVER;
      }
      return kept;
    }),
  );
}

const text = v.string();
const id = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);

/** An optional text: absent, null and an empty text all mean "not given". */
const optionalText = v.pipe(
  v.nullish(v.string()),
  v.transform((value) => (value ? value : undefined)),
);

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/**
 * An address the app may open in a page of its own or hand to the browser: only http and https,
 * so a document can never make the app run a `javascript:` or open some other scheme.
 */
const optionalWebAddress = v.pipe(
  optionalText,
  v.check((value) => value === undefined || WEB_ADDRESS.test(value), 'not a web address'),
);

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A decimal sent as a number or as a text of one; absent, null and "" mean "not given". */
const optionalDecimal = v.pipe(
  v.nullish(v.union([v.pipe(v.number(), v.finite()), v.string()])),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const value = dataset.value;
    if (value === null || value === undefined || value === '') return undefined;
    if (typeof value === 'number') return value;
    if (!DECIMAL.test(value)) {
      addIssue({ message: `"${value}" is not a decimal number` });
      return NEVER;
    }
    return Number(value);
  }),
);

/** A price or change as sent: a number or a text, shown as it came. */
const numberOrText = v.union([v.pipe(v.number(), v.finite()), v.string()]);

/** The amenity keys of a place, which the backend writes as a JSON array inside a text. */
const facilityKeys = v.pipe(
  optionalText,
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    if (dataset.value === undefined) return undefined;
    let keys: unknown;
    try {
      keys = JSON.parse(dataset.value);
    } catch {
      keys = undefined;
    }
    if (!Array.isArray(keys)) {
      addIssue({ message: 'facility is not a JSON array' });
      return NEVER;
    }
    return keys.filter((key): key is string => typeof key === 'string');
  }),
);

// --- the explore strip of the home screen

const exploreCard = v.object({ id, title: text, slider_image: text });

/** A missing or null `explore` leaves the strip as it is; an empty list empties it. */
export const exploreHomeDocument = v.object({ explore: v.nullish(listOf(exploreCard)) });

// --- news

const newsItem = v.pipe(
  v.object({
    id: v.optional(id),
    title: text,
    image: optionalText,
    description: optionalText,
    link: optionalWebAddress,
  }),
  // an item opens as its own text or as its page: with neither there is nothing to open
  v.check(
    (item) => item.description !== undefined || item.link !== undefined,
    'an item without text needs a link',
  ),
);

export const newsDocument = v.object({ news: listOf(newsItem) });

// --- fuel prices

const fuelRow = v.object({
  district: text,
  petrol_price: numberOrText,
  petrol_price_changes: v.nullish(numberOrText),
  diesel_price: numberOrText,
  diesel_price_changes: v.nullish(numberOrText),
});

// when the prices were read: a time the app can place (none where the server does not say)
const readTime = v.pipe(
  v.optional(v.unknown()),
  v.transform((value) =>
    typeof value === 'string' && Number.isFinite(Date.parse(value)) ? value : undefined,
  ),
);

export const fuelDocument = v.object({ fuel: listOf(fuelRow), read_at: readTime });

// --- places

const placeSummary = v.object({ id, title: text, district: text, slider_image: text });

export const placeListDocument = v.object({ explore: listOf(placeSummary) });

const place = v.object({
  title: text,
  district: text,
  description: text,
  portrait_image: text,
  open_time: optionalText,
  close_time: optionalText,
  time_spent: optionalText,
  entry_fees: v.pipe(
    v.nullish(numberOrText),
    v.transform((fee) => (fee === null || fee === '' ? undefined : fee)),
  ),
  booking_link: optionalWebAddress,
  facility: facilityKeys,
  latitude: optionalDecimal,
  longitude: optionalDecimal,
});

export const placeDocument = v.object({
  explore: place,
  explore_gallery: listOf(v.object({ resize_image: text })),
});

export const galleryDocument = v.object({ explore_gallery: listOf(v.object({ image: text })) });

export type ExploreCard = v.InferOutput<typeof exploreCard>;
export type ExploreHomeDocument = v.InferOutput<typeof exploreHomeDocument>;
export type NewsItem = v.InferOutput<typeof newsItem>;
export type NewsDocument = v.InferOutput<typeof newsDocument>;
export type FuelRow = v.InferOutput<typeof fuelRow>;
export type FuelDocument = v.InferOutput<typeof fuelDocument>;
export type PlaceSummary = v.InferOutput<typeof placeSummary>;
export type PlaceListDocument = v.InferOutput<typeof placeListDocument>;
export type Place = v.InferOutput<typeof place>;
export type PlaceDocument = v.InferOutput<typeof placeDocument>;
export type GalleryDocument = v.InferOutput<typeof galleryDocument>;

export type DocumentSchema<T> = v.GenericSchema<unknown, T>;

/** The document as its screen may draw it, or why it cannot be read. */
export function readDocument<T>(
  schema: DocumentSchema<T>,
  answer: unknown,
): { ok: true; document: T } | { ok: false; reason: string } {
  const parsed = v.safeParse(schema, answer);
  return parsed.success
    ? { ok: true, document: parsed.output }
    : { ok: false, reason: v.summarize(parsed.issues) };
}
