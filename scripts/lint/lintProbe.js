// Lints source texts given on stdin as [{ filePath, code }] with the project's own config, as if
// they were those files, and prints the ids of the rules each one breaks. Used by the boundary test.
const { ESLint } = require('eslint');

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const probes = JSON.parse(input);
  const eslint = new ESLint({ cwd: process.cwd() });
  const results = [];
  for (const probe of probes) {
    const [result] = await eslint.lintText(probe.code, { filePath: probe.filePath });
    results.push(result.messages.map((message) => message.ruleId ?? 'fatal'));
  }
  process.stdout.write(JSON.stringify(results));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
