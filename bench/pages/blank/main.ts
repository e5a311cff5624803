// The reference for the app's start-up: React on the same toolchain rendering one card-sized block,
// with nothing of the app. Styles match the floor page's block.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import './blank.css';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(createElement('div', { className: 'bench-block' }, '一张卡片'));
}
