import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
// The project's own configuration, handed over as it is (ESLint would load the file through a
// dynamic import, which jest's module sandbox does not run).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/** The layering rule's verdict on one import written into a file at `file`. */
async function refuses(file: string, line: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${line}\n\nexport const probe = 1;\n`, {
    filePath: path.join(ROOT, file),
  });
  return result.messages.some((message) => message.ruleId === 'import/no-restricted-paths');
}

describe('the folders of src/ import one way only', () => {
  test.each([
    // A screen folder does not reach into another, nor into the shell that draws it.
    ['src/screens/browse/Probe.tsx', "import HomeView from '../home/HomeView';", true],
    ['src/screens/match_centre/charts/Probe.tsx', "import '../../browse/listCards';", true],
    ['src/screens/home/Probe.tsx', "import HomeRoute from '../../shell/HomeRoute';", true],
    // Shared code does not reach up into screens or the shell.
    ['src/components/Probe.tsx', "import MatchesView from '../screens/browse/MatchesView';", true],
    ['src/navigation/probe.ts', "import SquadRoute from '../shell/SquadRoute';", true],
    ['src/store/probe.ts', "import TitleBar from '../components/TitleBar';", true],
    // Downward imports, the shell drawing screens, and tests putting folders together are fine.
    ['src/screens/home/Probe.tsx', "import TitleBar from '../../components/TitleBar';", false],
    ['src/screens/home/Probe.tsx', "import { cardRows } from '../../match/matchRows';", false],
    ['src/shell/Probe.tsx', "import HomeScreen from '../screens/home/HomeScreen';", false],
    ['src/screens/home/Probe.test.tsx', "import MatchesView from '../browse/MatchesView';", false],
  ])('%s: %s refused: %s', async (file, line, refused) => {
    expect(await refuses(file, line)).toBe(refused);
  });
});
