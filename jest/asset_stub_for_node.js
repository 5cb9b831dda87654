// In the plain-Node test project a picture or font shipped with the app is an asset number, as
// the bundler makes it.
module.exports = 1;
