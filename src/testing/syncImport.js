/**
 * Under jest, `import(x)` becomes `__syncImport(() => require(x))` (see babel.config.js): a
 * thenable that runs its callbacks at once, since every module is on disk. Code that loads a
 * screen with import() then draws it in the same pass, as it does in the app once the chunk is
 * there; the loading and failure paths are tested with real promises.
 */
function settled(ok, value) {
  const thenable = {
    then(onOk, onFail) {
      const next = ok ? onOk : onFail;
      return next ? attempt(() => next(value)) : thenable;
    },
    catch(onFail) {
      return thenable.then(undefined, onFail);
    },
    finally(onSettled) {
      onSettled();
      return thenable;
    },
  };
  return thenable;
}

function attempt(run) {
  try {
    const value = run();
    return value && typeof value.then === 'function' ? value : settled(true, value);
  } catch (error) {
    return settled(false, error);
  }
}

module.exports = { syncImport: attempt };
