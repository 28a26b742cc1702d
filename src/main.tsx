// Placeholder entry point; replaced by the start-up code.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<div>Vornix Delivery</div>);
