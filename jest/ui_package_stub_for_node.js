// In the plain-Node test project, packages that only draw (pictures, safe areas, status bar,
// vector drawings, gestures, animations) are loaded along with screen modules but never drawn:
// each stands in as the toolkit stub, so a page that uses them can sit in an import chain.
module.exports = require('./ui_stub_for_node').uiStub();
