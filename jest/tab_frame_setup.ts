// As the shell does at start, the tab frame hands the application state its pages and the
// header-picture lookup. In a hook, so a test file's own mocks are in place when it loads.
beforeAll(() => {
  jest
    .requireActual<typeof import('../src/ui/pages/home_structure/tab_frame_parts')>(
      '../src/ui/pages/home_structure/tab_frame_parts',
    )
    .provideTabFrameParts();
});
