// What the web and native bundles take for zod's list of message locales: only the default
// (English, the language of the messages the app logs). The full list is about 290 KB that every
// start would download and parse, for locales the app never switches to.
export { default as en } from 'zod/v4/locales/en.js';
