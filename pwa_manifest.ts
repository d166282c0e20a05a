import type { ManifestOptions } from 'vite-plugin-pwa';

/**
 * The install manifest. Every file it names lies under public/; the PNGs and screenshots are drawn
 * from the SVG icon and the app's own screens by scripts/render_install_images.mjs.
 */
export const pwaManifest: Partial<ManifestOptions> = {
  id: './',
  name: '藏珍匣',
  short_name: '藏珍匣',
  description: '私密保管箱：照片、视频、音频、笔记与备忘都只存放在本机',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#FFFFFF',
  theme_color: '#FFFFFF',
  icons: [
    { src: 'assets/icons/app_icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    { src: 'assets/icons/app_icon_maskable.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'maskable' },
    { src: 'assets/icons/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'assets/icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'assets/icons/app_icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  screenshots: [
    { src: 'assets/screenshots/lock_keypad.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: '数字密码锁' },
    { src: 'assets/screenshots/vault_me.png', sizes: '780x1688', type: 'image/png', form_factor: 'narrow', label: '分组、备份与回收站' },
  ],
};
