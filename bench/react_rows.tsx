/*
 * Draws a fixed calendar screen with React and none of the app's own modules: a header, sixteen
 * rows and a bar of tabs. Everything comes from constants in a single render, with no state and no
 * requests. The first-frame measure looks for role=listitem, so the rows have to keep that role to
 * be noticed.
 */
import { createRoot } from 'react-dom/client';

const WEEKDAYS = ['pon.', 'wt.', 'śr.', 'czw.', 'pt.', 'sob.', 'niedz.'];
const ROWS = Array.from({ length: 16 }, (_, index) => index);
const TABS = ['Kalendarz', 'Moje starty', 'Sejf', 'Portfel', 'Wiedza'];

/**
 * Rows count from zero and dates from 1: row 0 reads 01 pon. and row 7 reads 08 pon.
 */
function Row({ index }: { index: number }) {
  const day = String(index + 1).padStart(2, '0');
  return (
    <div role="listitem" className="row">
      <div className="title">Zawody strzeleckie {index} – Łódź</div>
      <div className="line">
        {day} {WEEKDAYS[index % 7]} · Strzelnica LOK, Łódź · L2
      </div>
      <div className="marks">
        <span>P</span>
        <span>K</span>
        <span>S</span>
        <span>A</span>
      </div>
    </div>
  );
}

function FirstScreen() {
  return (
    <>
      <header>Kalendarz</header>
      <h2>Marzec 2026</h2>
      <div role="list">
        {ROWS.map((index) => (
          <Row key={index} index={index} />
        ))}
      </div>
      <nav>
        {TABS.map((tab) => (
          <span key={tab}>{tab}</span>
        ))}
      </nav>
    </>
  );
}

const root = document.getElementById('root');
// Without the root element nothing is drawn, and no first row is ever reported.
if (root !== null) createRoot(root).render(<FirstScreen />);
