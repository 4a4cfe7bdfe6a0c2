// The web build's type faces: the app's eight TTF faces cut down to the characters the app
// shows and written as WOFF2 into public/fonts, which the web export serves as they are.
// Phones keep the TTFs. CommonJS, because metro.config.js runs it before each build.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const SCRIPT = module.filename;

/** Each family name of the font table and the OFL face it is made from. */
const FACES = {
  'Montserrat-Bold': '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  'Montserrat-SemiBold': '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  'Montserrat-Regular': '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  'Montserrat-Medium': '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
  'Roboto-Light': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'Roboto-Regular': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Roboto-Bold': '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
};

/**
 * What the app shows: its own texts and the documents' names and commentary, which are
 * Latin script with typographic punctuation. A character outside the set still shows, in
 * the browser's own face.
 */
const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A: accented names, ·, °, ×
  [0x2013, 0x2014], // dashes
  [0x2018, 0x201e], // quotation marks
  [0x2022, 0x2022], // •
  [0x2026, 0x2026], // …
  [0x2032, 0x2033], // ′ ″
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x25cf, 0x25cf], // ● of the live badge
];

function shownCharacters() {
  let text = '';
  for (const [from, to] of RANGES)
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** public/fonts/<family>.woff2 of a project root. */
function webFontPath(root, family) {
  return path.join(root, 'public', 'fonts', `${family}.woff2`);
}

function sourcePath(root, face) {
  return require.resolve(face, { paths: [root] });
}

/** Whether any face is missing or older than its TTF or this script. */
function webFontsStale(root) {
  const script = fs.statSync(SCRIPT).mtimeMs;
  return Object.entries(FACES).some(([family, face]) => {
    const built = fs.statSync(webFontPath(root, family), { throwIfNoEntry: false });
    return (
      built === undefined ||
      built.mtimeMs < script ||
      built.mtimeMs < fs.statSync(sourcePath(root, face)).mtimeMs
    );
  });
}

async function writeWebFonts(root) {
  const subsetFont = require('subset-font');
  const text = shownCharacters();
  fs.mkdirSync(path.join(root, 'public', 'fonts'), { recursive: true });
  for (const [family, face] of Object.entries(FACES)) {
    const woff2 = await subsetFont(fs.readFileSync(sourcePath(root, face)), text, {
      targetFormat: 'woff2',
    });
    fs.writeFileSync(webFontPath(root, family), woff2);
  }
}

/** Writes the faces when they are stale; the bundler's configuration calls it, synchronously. */
function ensureWebFonts(root) {
  if (webFontsStale(root)) execFileSync(process.execPath, [SCRIPT, root], { stdio: 'inherit' });
}

module.exports = { FACES, shownCharacters, webFontPath, webFontsStale, ensureWebFonts };

if (require.main === module) {
  writeWebFonts(process.argv[2] ?? path.resolve(path.dirname(SCRIPT), '..')).catch((error) => {
    process.stderr.write(`${error.stack ?? error}\n`);
    process.exit(1);
  });
}
