/*
 * Picks a page module by the address's query, installs the app hooks before that module's code is
 * loaded, and renders it into `root`. The glob yields loaders, so only the chosen page is loaded;
 * an unmatched name lists the available modules instead.
 */
import '../page_font.css';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { installAppHooks } from '../install_app_hooks';

// Test-only entry of the e2e build: test.html?page=kit mounts ./kit_test_page.tsx's default export.
const pages = import.meta.glob<{ default: ComponentType }>('./*_test_page.tsx');

async function mount(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const name = new URLSearchParams(location.search).get('page') ?? '';
  const load = pages[`./${name}_test_page.tsx`];
  if (!load) {
    root.textContent = `no test page "${name}"; have: ${Object.keys(pages).join(', ')}`;
    return;
  }
  installAppHooks();
  const { default: Page } = await load();
  createRoot(root).render(<Page />);
}

void mount();
