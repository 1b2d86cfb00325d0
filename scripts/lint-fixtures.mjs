// The layer rules of eslint.config.js must fail the files that break them: each case is linted as
// the file it names (the rules depend on where a file sits) and must report exactly the rules listed.
// The rule-breaking imports live here as text, so that no file of the tree breaks the layers; the
// import cycle needs two files on disk (src/app/__fixtures__), which the main lint run ignores.

import { ESLint } from 'eslint';

const restricted = 'import/no-restricted-paths';
const cases = [
  {
    // The platform layer reaches up into the core.
    as: 'src/platform/__fixtures__/importsCore.ts',
    code: "import { log } from '@/app/log';\n\nexport const fixture = log;\n",
    rules: [restricted],
  },
  {
    // The core reaches up into a module and into the shell.
    as: 'src/app/__fixtures__/importsModule.ts',
    code:
      "import { store } from '@/shell/store';\nimport { homeRoutes } from '@/home';\n\n" +
      'export const fixture = [homeRoutes, store];\n',
    rules: [restricted, restricted],
  },
  { file: 'src/app/__fixtures__/cycleA.ts', rules: ['import/no-cycle'] },
  { file: 'src/app/__fixtures__/cycleB.ts', rules: ['import/no-cycle'] },
  {
    // A module reaches into another module's files and into the shell.
    as: 'src/parking/__fixtures__/importsInsides.ts',
    code:
      "import { moduleHomes } from '@/home/rules/moduleHomes';\n" +
      "import { makeStore } from '@/shell/testing/renderWithProviders';\n\n" +
      'export const fixture = [moduleHomes, makeStore];\n',
    rules: [restricted, restricted],
  },
  {
    // A module imports the core, the platform layer and another module's index.ts; as a test file,
    // it may also use the shell's test providers.
    as: 'src/parking/__fixtures__/allowed.test.ts',
    code:
      "import { openRoute } from '@/app/navigation';\nimport { homeRoutes } from '@/home';\n" +
      "import { appConfig } from '@/platform/config';\n" +
      "import { renderScreen } from '@/shell/testing/renderWithProviders';\n\n" +
      'export const fixture = [openRoute, homeRoutes, appConfig, renderScreen];\n',
    rules: [],
  },
  {
    // As the module's index.ts: a static import of a screen pulls it into the first chunk.
    as: 'src/cafeteria/index.ts',
    code: "import { CafeRegistration } from './screens/CafeRegistration';\n\nexport const fixture = CafeRegistration;\n",
    rules: ['no-restricted-imports'],
  },
];

const eslint = new ESLint({ ignore: false });
// The cycle rule reads the linted file from disk, which a text case has not: it is checked by the two
// files above only.
const textLint = new ESLint({ ignore: false, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
let failed = 0;
for (const { file, as, code, rules } of cases) {
  const [result] =
    code !== undefined ? await textLint.lintText(code, { filePath: as }) : await eslint.lintFiles([file]);
  const reported = result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
  const ok = JSON.stringify([...reported].sort()) === JSON.stringify([...rules].sort());
  if (!ok) failed += 1;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${as ?? file}: expected [${rules.join(', ')}], got [${reported.join(', ')}]`,
  );
}
if (failed > 0) {
  console.error(`${failed} fixture(s) did not report what the layer rules should.`);
  process.exit(1);
}
