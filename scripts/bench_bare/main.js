// The yardstick of `npm run bench`: the same React as the app, one heading, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(createElement('h1', null, 'PeltoApp'));
