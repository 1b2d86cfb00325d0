// The layer rules of eslint.config.js must fail the files that break them: each fixture is linted
// (as the file it names, where the rule depends on the file's name) and must report exactly the
// rules listed. The main lint run ignores the fixtures.
import { readFile } from 'node:fs/promises';

import { ESLint } from 'eslint';

const restricted = 'import/no-restricted-paths';
const cases = [
  { file: 'src/platform/__fixtures__/importsCore.ts', rules: [restricted] },
  { file: 'src/app/__fixtures__/importsModule.ts', rules: [restricted, restricted] },
  { file: 'src/app/__fixtures__/cycleA.ts', rules: ['import/no-cycle'] },
  { file: 'src/app/__fixtures__/cycleB.ts', rules: ['import/no-cycle'] },
  { file: 'src/parking/__fixtures__/importsInsides.ts', rules: [restricted, restricted] },
  { file: 'src/parking/__fixtures__/allowed.test.ts', rules: [] },
  {
    file: 'src/cafeteria/__fixtures__/eagerIndex.ts',
    as: 'src/cafeteria/index.ts',
    rules: ['no-restricted-imports'],
  },
];

const eslint = new ESLint({ ignore: false });
let failed = 0;
for (const { file, as, rules } of cases) {
  const [result] = as
    ? await eslint.lintText(await readFile(file, 'utf8'), { filePath: as })
    : await eslint.lintFiles([file]);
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
