// The unit tests' environment: Node, plus the app's log lines held back per test (see
// jest.log_setup.js) and printed only under a test that failed, so a green run stays quiet while
// a red one shows what the app logged on its way there. It also tells the act guard when a test's
// own function has ended.
const { TestEnvironment } = require('jest-environment-node');

class HeldLogEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    // Whether the test's own function has ended (its hooks may still run): see jest.act_guard.js.
    if (event.name === 'test_fn_start') this.global.__testBodyEnded = false;
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      this.global.__testBodyEnded = true;
    }
    if (event.name === 'test_done') this.global.__testBodyEnded = false;
    const held = this.global.__heldLogLines;
    if (!Array.isArray(held)) return;
    if (event.name === 'test_start') held.length = 0;
    if (event.name !== 'test_done') return;
    if (event.test.errors.length > 0 && held.length > 0) {
      const names = [];
      for (let block = event.test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; ) {
        names.unshift(block.name);
        block = block.parent;
      }
      this.global.console.log(
        `What the app logged in the failed test "${names.join(' ')}":\n${held.join('\n')}`,
      );
    }
    held.length = 0;
  }
}

module.exports = HeldLogEnvironment;
