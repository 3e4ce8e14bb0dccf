import { useSyncExternalStore } from 'react';
import { savingState, type SavingState } from './platform/offline_saving';
import './offline_status.css';

/** What the status line says, politely, beside the progress: the state of saving, where there is one to tell. */
function message(state: SavingState): string {
  if (state.phase === 'saving' && state.waiting) return 'Saving waits for the network';
  if (state.phase === 'ready') return 'Ready to use offline';
  if (state.phase === 'unavailable') return 'Offline use is not available';
  return '';
}

/**
 * The home screen's quiet line about saving the app for offline use: the share of its bytes
 * kept while it saves, then that it is ready (which goes by itself). An ordinary start shows
 * nothing. It lies beside the floating button, over the foot of the video, and takes no input.
 */
export function OfflineStatus() {
  const state = useSyncExternalStore(savingState.subscribe, savingState.get);
  const said = message(state);
  const percent = state.phase === 'saving' ? Math.floor(state.share * 100) : 0;
  return (
    <div className="offline-status">
      <div className="offline-status-pill" data-shown={state.phase === 'saving' || said !== '' || undefined}>
        {state.phase === 'saving' && (
          <div
            className="offline-status-progress"
            role="progressbar"
            aria-label="Saving for offline"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <span className="offline-status-text">Saving for offline {percent} %</span>
            <span className="offline-status-track">
              <span className="offline-status-fill" style={{ transform: `scaleX(${state.share})` }} />
            </span>
          </div>
        )}
        {/* Always there, so that a screen reader hears each new message (and not the progress's every step). */}
        <p className="offline-status-text offline-status-message" role="status">
          {said}
        </p>
      </div>
    </div>
  );
}
