// Stops a tool that was started under too old a Node with a plain message, instead of the crash
// a native addon or a newer syntax would give later. scripts/node_env.sh brings a new enough one.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `error: Pelto needs Node.js >= 22.13, but this is ${process.version} (${process.execPath}).\n` +
      'Run the project through scripts/run_tests.sh or scripts/run_app.sh, which bring Node 22 ' +
      'when the machine has none, or first run: . scripts/node_env.sh',
  );
  process.exit(1);
}
