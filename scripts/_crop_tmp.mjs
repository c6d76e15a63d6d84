import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const src = `data:image/png;base64,${readFileSync('/tmp/uikit_shots/ui_kit_toast.png').toString('base64')}`;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 750, height: 400 } });
await p.setContent(`<body style="margin:0;overflow:hidden"><img src="${src}" style="margin-top:-1224px"></body>`);
await p.screenshot({ path: '/tmp/uikit_shots/toast_crop.png' });
await b.close();
