/**
 * What `import()` gives under Jest: a promise-like value that is already settled, whose `then`
 * runs its callback at once. Jest holds every module, so a page drawn after a navigation is there
 * in the same pass, as it was when pages were required inline.
 */
function settled(run) {
  let value;
  let error;
  let failed = false;
  try {
    value = run();
  } catch (e) {
    failed = true;
    error = e;
  }
  // A callback that returns a real promise keeps its own timing.
  if (!failed && value !== null && typeof value?.then === 'function') return value;
  const self = {
    then(onValue, onError) {
      if (failed) return onError ? settled(() => onError(error)) : self;
      return onValue ? settled(() => onValue(value)) : self;
    },
    catch(onError) {
      return self.then(undefined, onError);
    },
    finally(onSettled) {
      onSettled?.();
      return self;
    },
  };
  return self;
}

module.exports = { settledImport: (load) => settled(load) };
