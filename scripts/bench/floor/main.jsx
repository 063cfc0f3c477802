// The floor of the tap-to-content figures: the least a React page can do for the
// same interaction. A tap (or, for a search, typing and the same 300 ms pause)
// fetches the answer the app fetched, from the same origin with the same headers,
// parses it and renders its texts, one paragraph per line. The bench sets
// `window.__floor = { url, headers, pauseMs }` before the tap.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

function texts(value, out) {
  if (typeof value === 'string') {
    for (const line of value.split('\n')) if (line.trim() !== '') out.push(line);
  } else if (Array.isArray(value)) {
    for (const item of value) texts(item, out);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) texts(item, out);
  }
  return out;
}

function Floor() {
  const [answer, setAnswer] = useState(null);
  const timer = useRef(0);
  const load = () => {
    const { url, headers } = window.__floor;
    fetch(url, { headers })
      .then((response) => response.json())
      .then(setAnswer);
  };
  return (
    <main>
      <button type="button" onClick={load}>
        باز کردن
      </button>
      <input
        aria-label="جستجو"
        onInput={() => {
          clearTimeout(timer.current);
          timer.current = setTimeout(load, window.__floor.pauseMs ?? 0);
        }}
      />
      {answer === null ? null : (
        <article data-floor-content="">
          {texts(answer, []).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
            <p key={i}>{line}</p>
          ))}
        </article>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')).render(<Floor />);
