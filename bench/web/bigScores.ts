import http from 'node:http';

import type { ApiHandler } from '../../e2e/appServer';

const SCORES = /^\/3\/match\/\d+\/scores/;
/** About 20 MB of commentary in 30,000 items. */
const FILLER_ITEMS = 30_000;
const ITEM_TEXT_LENGTH = 560;
/** The live window's overs are moved up by this much so the filler's overs stay below them. */
const OVER_SHIFT = 6000;

interface CommentaryItem {
  overs_actual?: string;
  [member: string]: unknown;
}

const shiftOver = (overs: string | undefined, by: number) => {
  const [over, ball] = String(overs ?? '0.0').split('.');
  return `${Number(over) + by}.${ball ?? '0'}`;
};

/** The filler as JSON text, once: older balls with long texts, newest first. */
function fillerText(): string {
  const sentence = 'full and straight, driven firmly back past the bowler for a couple. ';
  const text = sentence
    .repeat(Math.ceil(ITEM_TEXT_LENGTH / sentence.length))
    .slice(0, ITEM_TEXT_LENGTH);
  const items: string[] = [];
  for (let i = 0; i < FILLER_ITEMS; i += 1) {
    const over = OVER_SHIFT - 1 - Math.floor(i / 6);
    const ball = 6 - (i % 6);
    items.push(
      JSON.stringify({
        overs_actual: `${over}.${ball}`,
        batsman_runs: i % 4,
        out_player_id: 0,
        ball_text: `Bowler ${i % 11} to Batsman ${i % 7}, ${i % 4} runs`,
        cms_text: text,
        cms_pre_text: '',
        cms_post_text: '',
        dismissal_string: '',
      }),
    );
  }
  return items.join(',');
}

function fetchText(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        answer.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * The service's answers, but each match's scores carry 30,000 commentary items (20 MB):
 * the live window as the service sends it on top, then the filler.
 */
export function bigScoresHandler(upstream: string, forward: ApiHandler): ApiHandler {
  let filler: string | undefined;
  return (req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    if (!SCORES.test(urlPath)) {
      forward(req, res);
      return;
    }
    fetchText(upstream + req.url)
      .then((text) => {
        const document = JSON.parse(text) as { commentary?: CommentaryItem[] };
        const live = (document.commentary ?? []).map((item) => ({
          ...item,
          overs_actual: shiftOver(item.overs_actual, OVER_SHIFT),
        }));
        filler ??= fillerText();
        // The commentary goes last, so that its list closes just before the document does.
        const { commentary: _old, ...rest } = document;
        const head = JSON.stringify({ ...rest, commentary: live });
        // Splices the filler text into the commentary list without serialising it again.
        const body = `${head.slice(0, head.lastIndexOf(']'))}${live.length > 0 ? ',' : ''}${filler}]}`;
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(body);
      })
      .catch(() => {
        res.writeHead(502, { 'Content-Type': 'application/json' });
        res.end('{"error":"upstream unavailable"}');
      });
  };
}
