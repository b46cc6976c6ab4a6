/** The help-article service: a short list of support articles in several languages. */
import { timingSafeEqual } from 'node:crypto';

import { Router } from 'express';

import { SIMULATOR_HELP_API_KEY } from '../../../src/simulatorDefaults';
import type { Faults } from './faults';

/**
 * Compared exactly, case included; a request with another tag gets an empty list, not an error.
 */
export const HELP_TAG = 'Orbo-assistant';
export const DEFAULT_HELP_KEY = SIMULATOR_HELP_API_KEY;

export type HelpLanguage = 'en' | 'no' | 'de' | 'nl' | 'sv';

/**
 * The help centre whose articles the service lists: the production address, which the app's
 * development and test builds point at the simulator's own pages (pages.ts).
 */
export const HELP_CENTRE = 'https://help.example.com';

/**
 * An article may lack languages: 1106 has only an English title. The slug is shared by the
 * languages, so an article's addresses differ only in the language code.
 */
export const ARTICLES: {
  id: number;
  slug: string;
  titles: Partial<Record<HelpLanguage, string>>;
}[] = [
  {
    id: 1101,
    slug: 'getting-started',
    titles: {
      en: 'Getting started with Orbo',
      no: 'Kom i gang med Orbo',
      de: 'Erste Schritte mit Orbo',
      nl: 'Aan de slag met Orbo',
      sv: 'Kom igång med Orbo',
    },
  },
  {
    id: 1102,
    slug: 'connect-orbo-to-wifi',
    titles: {
      en: 'Connecting Orbo to a Wi-Fi network',
      no: 'Koble Orbo til et trådløst nettverk',
      de: 'Orbo mit einem WLAN verbinden',
      nl: 'Orbo verbinden met een wifinetwerk',
      sv: 'Anslut Orbo till ett wifi-nätverk',
    },
  },
  {
    id: 1103,
    slug: 'charging-and-battery-care',
    titles: {
      en: 'Charging Orbo and caring for the battery',
      no: 'Lading og stell av batteriet',
      de: 'Orbo laden und den Akku pflegen',
      nl: 'Orbo opladen en de batterij verzorgen',
      sv: 'Ladda Orbo och ta hand om batteriet',
    },
  },
  {
    id: 1104,
    slug: 'inviting-another-assistant',
    titles: {
      en: 'Inviting another assistant',
      no: 'Invitere en annen assistent',
      sv: 'Bjuda in en annan assistent',
    },
  },
  {
    id: 1105,
    slug: 'what-orbos-face-means',
    titles: {
      en: "What Orbo's face is telling you",
      de: 'Was Orbos Gesicht Ihnen sagt',
      nl: 'Wat het gezicht van Orbo je vertelt',
    },
  },
  {
    id: 1106,
    slug: 'poor-video-quality',
    titles: { en: 'Troubleshooting a choppy or blurry video stream' },
  },
  {
    id: 1107,
    slug: 'privacy-in-the-classroom',
    titles: { no: 'Personvern i klasserommet', sv: 'Integritet i klassrummet' },
  },
];

/**
 * Each title becomes one entry, in the order written above, so 1104 gives en, no and sv. Its
 * Norwegian path is /l/no/article/1104-inviting-another-assistant. The cast is needed because
 * Object.entries types its keys as plain strings.
 */
export function articles() {
  return ARTICLES.map((article) => ({
    article_id: article.id,
    multilingual: (Object.entries(article.titles) as [HelpLanguage, string][]).map(
      ([language, title]) => ({
        language_code: language,
        title,
        url: `${HELP_CENTRE}/l/${language}/article/${article.id}-${article.slug}`,
      }),
    ),
  }));
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the length check must come first.
  // Lengths are in bytes of UTF-8, not characters: é counts as two.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function helpRouter(faults: Faults, apiKey: string): Router {
  const router = Router();
  router.get('/v1/article', faults.latency, (req, res) => {
    // Comes before the key and tag checks, so in this mode even a request without a key gets
    // status 200 with HTML.
    if (faults.helpMode === 'non-json') {
      res
        .status(200)
        .type('html')
        .send('<!doctype html><title>Maintenance</title><h1>We will be back shortly</h1>');
      return;
    }
    // Express gives an array when a parameter is repeated, so the typeof checks turn a doubled tag
    // into 400 and a doubled key into 401 instead of passing a non-string on.
    const { key, tag } = req.query;
    if (typeof key !== 'string' || !sameKey(key, apiKey)) {
      res.status(401).json({ error: 'invalid_key', message: 'missing or wrong api key' });
      return;
    }
    if (typeof tag !== 'string') {
      res.status(400).json({ error: 'invalid_request', message: 'tag is required' });
      return;
    }
    // Taken only after the key and tag have passed, so a refused request leaves a crafted answer
    // untouched.
    const crafted = faults.crafted.take('GET /v1/article');
    if (crafted) {
      res.status(crafted.status).json(crafted.body);
      return;
    }
    res.json({ articles: tag === HELP_TAG ? articles() : [] });
  });
  return router;
}
