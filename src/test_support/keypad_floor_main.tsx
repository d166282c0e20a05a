import { createRoot } from 'react-dom/client';
import KeypadTestPage from './keypad_test_page';

// Entry of the bench build's bench_keypad.html: React and a static keypad, nothing else; the cold start's floor.
const root = document.getElementById('root');
if (root) createRoot(root).render(<KeypadTestPage />);
