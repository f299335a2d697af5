import './dark_overlay_message.css';

/** A black area with one centred white message: what a camera view shows when it cannot start. */
export function DarkOverlayMessage({ message }: { message: string }) {
  return (
    <div className="q-dark-overlay-message" role="alert">
      <p>{message}</p>
    </div>
  );
}
