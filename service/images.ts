/**
 * The pictures of the image host: a flag for every side and the gallery's
 * match photographs, all drawn here as SVG and rasterised to PNG. The table of
 * paths is fixed when it is first built; nothing is ever read from disk.
 */
import { Resvg } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import { FLAG_PATH, GALLERY_COUNT, GALLERY_PATH } from './documents';
import { Rng, hashText } from './rng';
import { World, type Team } from './world';

/**
 * One rasterised picture. The body holds the PNG bytes and the etag is a quoted SHA-1 of those
 * bytes, so equal bytes give equal tags in any process.
 */
export interface Picture {
  body: Buffer;
  etag: string;
}

/**
 * Builds the flag as SVG text from the team's first three colours, its id and its international
 * flag. The generator is seeded from the id alone, so the same team comes out the same on each
 * call.
 */
function flagSvg(team: Team): string {
  const [a, b, c] = team.colours;
  const W = 120;
  const H = 80;
  const rng = new Rng(hashText(`flag|${team.id}`));
  // Places ten points 36 degrees apart, alternating the outer radius with 0.42 of it: r = 11 gives
  // 11 and 4.62. The angle starts at minus 90 degrees because SVG's y axis points down, which puts
  // the first tip at the top.
  const star = (cx: number, cy: number, r: number, fill: string) => {
    const pts: string[] = [];
    for (let i = 0; i < 10; i++) {
      const rad = i % 2 ? r * 0.42 : r;
      const ang = -Math.PI / 2 + (i * Math.PI) / 5;
      pts.push(`${(cx + rad * Math.cos(ang)).toFixed(1)},${(cy + rad * Math.sin(ang)).toFixed(1)}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
  };
  let body: string;
  if (!team.international) {
    // Club colours: a field with a shield badge.
    body =
      `<rect width="${W}" height="${H}" fill="${a}"/>` +
      `<rect y="${H * 0.38}" width="${W}" height="${H * 0.24}" fill="${b}"/>` +
      `<path d="M45 12 H75 V42 Q75 62 60 70 Q45 62 45 42 Z" fill="${c}" stroke="${b}" stroke-width="3"/>` +
      star(60, 38, 11, a);
  } else {
    // The id picks the layout, so changing the divisor would redraw existing flags. An id of 101
    // leaves 5 and takes the default branch; 208 leaves 4.
    switch (team.id % 6) {
      case 0:
        // Bands start at 0, 26.67 and 53.33. Each is half a unit taller than a third, so the next
        // band overlaps it and no seam shows between them.
        body = [a, b, c]
          .map(
            (col, i) =>
              `<rect y="${(i * H) / 3}" width="${W}" height="${H / 3 + 0.5}" fill="${col}"/>`,
          )
          .join('');
        break;
      case 1:
        body = [a, b, c]
          .map(
            (col, i) =>
              `<rect x="${(i * W) / 3}" width="${W / 3 + 0.5}" height="${H}" fill="${col}"/>`,
          )
          .join('');
        break;
      case 2:
        body =
          `<rect width="${W}" height="${H}" fill="${a}"/>` +
          `<polygon points="0,${H} ${W},0 ${W},${H}" fill="${b}"/>` +
          `<circle cx="${W / 2}" cy="${H / 2}" r="16" fill="${c}"/>`;
        break;
      case 3:
        // The inner cross is centred in the outer one: 38 to 46 inside 34 to 50 leaves a border of
        // 4 units on both sides.
        body =
          `<rect width="${W}" height="${H}" fill="${a}"/>` +
          `<rect x="34" width="16" height="${H}" fill="${b}"/><rect y="32" width="${W}" height="16" fill="${b}"/>` +
          `<rect x="38" width="8" height="${H}" fill="${c}"/><rect y="36" width="${W}" height="8" fill="${c}"/>`;
        break;
      case 4:
        body =
          `<rect width="${W}" height="${H}" fill="${b}"/>` +
          `<rect y="${H / 2}" width="${W}" height="${H / 2}" fill="${a}"/>` +
          `<rect width="52" height="${H / 2}" fill="${c}"/>` +
          star(26, 20, 13, b);
        break;
      default:
        body =
          `<rect width="${W}" height="${H}" fill="${a}"/>` +
          `<rect y="${H / 2}" width="${W}" height="${H / 2}" fill="${c}"/>` +
          `<polygon points="0,0 ${W * 0.45},${H / 2} 0,${H}" fill="${b}"/>` +
          star(16, H / 2, 9, a);
    }
    // About three in ten international flags get a corner star. It is white unless the third
    // colour is white, when the first colour is used; the test compares text, so it matches just
    // the spelling '#ffffff'.
    if (rng.chance(0.3)) body += star(W - 18, 16, 8, c === '#ffffff' ? a : '#ffffff');
  }
  // The frame comes last so that it lies over the design. Its stroke is centred on the edge, so 1
  // of its 2 units falls inside the view.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}<rect width="${W}" height="${H}" fill="none" stroke="#00000033" stroke-width="2"/></svg>`;
}

/** A cricket scene: sky, stands with a crowd, the outfield, the pitch and players. */
function sceneSvg(k: number, teams: Team[]): string {
  // The draws from this generator happen in a fixed order: crowd colours, pitch position, then the
  // ball. An extra draw before any of them changes everything after it in the scene.
  const rng = new Rng(hashText(`scene|${k}`));
  const W = 640;
  const H = 360;
  const skies = [
    ['#7ec8f2', '#d9f0ff'],
    ['#f7b267', '#fde4c3'],
    ['#5a7bd8', '#b8c9f5'],
    ['#9aa5b1', '#dfe4ea'],
  ];
  const [sky1, sky2] = skies[k % skies.length];
  // The two indexes differ by 3, so the sides are different teams unless the list has 1 or 3
  // entries. An empty list gives undefined here and throws once the colours are read.
  const batTeam = teams[(k * 5) % teams.length];
  const bowlTeam = teams[(k * 5 + 3) % teams.length];
  const crowd: string[] = [];
  for (let row = 0; row < 5; row++) {
    for (let x = 4; x < W; x += 9) {
      const col = rng.pick([
        '#e53935',
        '#fdd835',
        '#1e88e5',
        '#ffffff',
        '#43a047',
        '#8e24aa',
        '#fb8c00',
      ]);
      // Odd rows shift by 4, about half the spacing of 9, to stagger the heads. Rows lie at y 96
      // to 132, inside the stand drawn from 84 to 140.
      crowd.push(`<circle cx="${x + (row % 2) * 4}" cy="${96 + row * 9}" r="3.2" fill="${col}"/>`);
    }
  }
  // x and y are the centre of the head and s scales everything else from there. Pose 0 stretches
  // the arm to the right and adds a bat; another value gives the left arm and no bat.
  const person = (x: number, y: number, s: number, kit: string, pose: number) => {
    const arm =
      pose === 0
        ? `<line x1="${x}" y1="${y + 14 * s}" x2="${x + 18 * s}" y2="${y + 2 * s}" stroke="${kit}" stroke-width="${5 * s}" stroke-linecap="round"/>`
        : `<line x1="${x}" y1="${y + 14 * s}" x2="${x - 16 * s}" y2="${y - 6 * s}" stroke="${kit}" stroke-width="${5 * s}" stroke-linecap="round"/>`;
    const bat =
      pose === 0
        ? `<line x1="${x + 18 * s}" y1="${y + 2 * s}" x2="${x + 30 * s}" y2="${y - 22 * s}" stroke="#c8a26a" stroke-width="${6 * s}" stroke-linecap="round"/>`
        : '';
    return (
      `<circle cx="${x}" cy="${y}" r="${7 * s}" fill="#6d4c41"/>` +
      `<rect x="${x - 7 * s}" y="${y + 7 * s}" width="${14 * s}" height="${24 * s}" rx="${4 * s}" fill="${kit}"/>` +
      `<rect x="${x - 6 * s}" y="${y + 30 * s}" width="${5 * s}" height="${20 * s}" fill="#f5f5f5"/>` +
      `<rect x="${x + 1 * s}" y="${y + 30 * s}" width="${5 * s}" height="${20 * s}" fill="#f5f5f5"/>` +
      arm +
      bat
    );
  };
  const stumps = (x: number, y: number) =>
    [0, 1, 2]
      .map((i) => `<rect x="${x + i * 5}" y="${y}" width="3" height="30" fill="#fff8e1"/>`)
      .join('');
  // The pitch centre is 200 to 440, so a bowler 150 units to either side stays between 50 and 590
  // on the 640 wide canvas.
  const bx = 200 + rng.int(0, 240);
  const bowlerX = bx + (k % 2 ? 150 : -150);
  // Later elements cover earlier ones. The strip in batting colours runs from 136 to 144, but the
  // grass starts at 140, which leaves 4 units of it visible.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient>
<radialGradient id="grass" cx="0.5" cy="0.2" r="0.9"><stop offset="0" stop-color="#5fb34a"/><stop offset="1" stop-color="#2e7d32"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<rect y="84" width="${W}" height="56" fill="#455a64"/>${crowd.join('')}
<rect y="136" width="${W}" height="8" fill="${batTeam.colours[0]}"/>
<rect y="140" width="${W}" height="${H - 140}" fill="url(#grass)"/>
${Array.from({ length: 8 }, (_, i) => `<rect x="${i * 80}" y="140" width="40" height="${H - 140}" fill="#ffffff" opacity="0.05"/>`).join('')}
<polygon points="${bx - 60},${H} ${bx + 60},${H} ${bx + 24},190 ${bx - 24},190" fill="#d7c29a"/>
${stumps(bx - 8, 214)}
${person(bx + 22, 214, 1.3, batTeam.colours[0], 0)}
${person(bowlerX, 200, 1.1, bowlTeam.colours[0], 1)}
${person(bx - 60, 230, 1.0, bowlTeam.colours[0], 1)}
<circle cx="${bx + rng.int(-80, 80)}" cy="${175 + rng.int(0, 30)}" r="4" fill="#c62828"/>
</svg>`;
}

function png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { background: 'rgba(0,0,0,0)' }).render().asPng());
}

/**
 * Null until the first call of pictures(), then kept for the life of the module.
 */
let table: Map<string, Picture> | null = null;

/** The picture table, keyed by the path that the documents give (relative to the image host). */
export function pictures(): Map<string, Picture> {
  // All callers share this one Map, so a change made by one would be seen by the others.
  if (table) return table;
  // The seed is fixed at 0 and pictures() takes none, so one table serves whatever seed a
  // simulation runs with.
  const world = new World(0);
  const out = new Map<string, Picture>();
  const add = (path: string, svg: string) => {
    const body = png(svg);
    out.set(path, { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` });
  };
  for (const team of world.teams) add(FLAG_PATH(team.id), flagSvg(team));
  for (let k = 0; k < GALLERY_COUNT; k++) add(GALLERY_PATH(k), sceneSvg(k, world.teams));
  // Stored only after the last picture is drawn. If drawing throws, the table stays null and the
  // next call starts again instead of serving a partial one.
  table = out;
  return out;
}

export const svgSources = { flagSvg, sceneSvg };
