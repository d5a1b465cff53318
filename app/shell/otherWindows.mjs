// The game has one window. Any other that the browser opens (a pop-up, a page of its own) is
// closed, and held before its first request so that it cannot reach a server in the meantime.

/**
 * Watches from the start for windows; `keepOnly` names the game's window once it is known, and
 * `sweep` closes those that slipped in before that.
 */
export function refuseOtherWindows(pipe) {
  let mainTargetId = null;
  const closeOthers = (info) => {
    if (info.type === 'page' && mainTargetId && info.targetId !== mainTargetId) {
      pipe.send('Target.closeTarget', { targetId: info.targetId }).catch(() => {});
    }
  };
  pipe.on('Target.targetCreated', ({ targetInfo }) => closeOthers(targetInfo));
  return {
    async keepOnly(targetId) {
      mainTargetId = targetId;
      // What the game itself starts (workers) goes on at once.
      pipe.on('Target.attachedToTarget', ({ sessionId: child, targetInfo }, through) => {
        if (through !== undefined) return;
        if (targetInfo.type === 'page' && targetInfo.targetId !== mainTargetId) pipe.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => {});
        else pipe.send('Runtime.runIfWaitingForDebugger', {}, child).catch(() => {});
      });
      await pipe.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
    },
    async sweep() {
      const { targetInfos } = await pipe.send('Target.getTargets');
      targetInfos.forEach(closeOthers);
    },
  };
}
