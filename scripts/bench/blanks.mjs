// The two blank apps the bench compares with: a blank Angular app and a blank Angular + Ionic
// standalone app, written by this script and built with the project's own installed packages
// (the same versions, no download), once, under node_modules/.cache/bench.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { readJson, root, run } from '../lib.mjs';

export const cacheDir = join(root, 'node_modules', '.cache', 'bench');

/** Bump when the files below change, so that cached builds are made again. */
const LAYOUT = 1;

/**
 * Reads the version actually installed, not the range the project asks for, so an upgrade changes
 * the cache key.
 */
const versionOf = (pkg) => readJson(join(root, 'node_modules', pkg, 'package.json'))?.version ?? 'none';

/**
 * Only the entry file is listed; the Ionic app's home page comes in through the `import()` in
 * `main.ts`. Both blank apps share these settings, so their sizes differ by content and not by
 * compiler options.
 */
const TSCONFIG = {
  compilerOptions: {
    strict: true,
    skipLibCheck: true,
    isolatedModules: true,
    experimentalDecorators: true,
    importHelpers: true,
    target: 'ES2022',
    module: 'preserve',
    moduleResolution: 'bundler',
    lib: ['ES2022', 'dom'],
  },
  angularCompilerOptions: { strictTemplates: true },
  files: ['src/main.ts'],
};

/**
 * The two apps differ only in name, polyfills and styles. The empty `browser` folder puts
 * `index.html` directly in `dist`, where `buildBlank` looks for it; the builder would otherwise
 * add a `browser` subfolder. Production is the default configuration because `buildBlank` runs `ng
 * build` without naming one.
 */
function workspace(name, polyfills, styles) {
  return {
    version: 1,
    newProjectRoot: 'projects',
    projects: {
      [name]: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: { base: 'dist', browser: '' },
              index: 'src/index.html',
              browser: 'src/main.ts',
              polyfills,
              tsConfig: 'tsconfig.json',
              styles,
            },
            configurations: { production: { outputHashing: 'all' } },
            defaultConfiguration: 'production',
          },
        },
      },
    },
    cli: { analytics: false },
  };
}

/**
 * Both apps get the same head, so their pages differ only in title and body. The base address `/`
 * fits the bench, which opens them at the root of their own server.
 */
const INDEX = (title, body) => `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <title>${title}</title>
  <base href="/">
  <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">
</head>
<body>
  ${body}
</body>
</html>
`;

/** What `ng new --minimal` gives in this version: zoneless, a router, one component. */
const ANGULAR = {
  'angular.json': workspace('blank', [], ['src/styles.css']),
  'src/index.html': INDEX('Blank', '<app-root></app-root>'),
  'src/styles.css': '',
  'src/main.ts': `import { Component, provideBrowserGlobalErrorListeners } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet } from '@angular/router';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<h1>Blank</h1><router-outlet />',
})
class App {}

bootstrapApplication(App, { providers: [provideBrowserGlobalErrorListeners(), provideRouter([])] }).catch((e) => console.error(e));
`,
};

/** What Ionic's blank standalone starter gives: zone.js, Ionic's router outlet, a lazy home page. */
const IONIC = {
  'angular.json': workspace('blank-ionic', ['zone.js'], ['src/global.css']),
  'src/index.html': INDEX('Ionic App', '<app-root></app-root>'),
  'src/global.css': [
    'core',
    'normalize',
    'structure',
    'typography',
    'padding',
    'float-elements',
    'text-alignment',
    'text-transformation',
    'flex-utils',
    'display',
  ]
    .map((f) => `@import '@ionic/angular/css/${f}.css';`)
    .join('\n'),
  'src/main.ts': `import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(
      [
        { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
        { path: '', redirectTo: 'home', pathMatch: 'full' },
      ],
      withPreloading(PreloadAllModules),
    ),
  ],
}).catch((e) => console.error(e));
`,
  'src/home.page.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: \`<ion-header [translucent]="true"><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
<ion-content [fullscreen]="true"><div id="container"><strong>Ready to create an app?</strong></div></ion-content>\`,
})
export class HomePage {}
`,
};

/**
 * The keys are the names `buildBlank` accepts, and each value maps a path inside the app's folder
 * to its contents: text, or an object to be written as JSON.
 */
export const BLANKS = { angular: ANGULAR, ionic: IONIC };

/** Builds a blank app unless its build for these versions is there; returns its output folder. */
export function buildBlank(name) {
  const dir = join(cacheDir, 'blank-' + name);
  // The key holds versions and LAYOUT but not the file contents, so an edit to the templates or to
  // TSCONFIG goes unnoticed until LAYOUT changes. `JSON.stringify` drops an undefined member, so
  // the plain Angular app has no `ionic` entry and a new Ionic version rebuilds only the Ionic
  // app. Keys are compared as text, so the order of the members counts too.
  const key = JSON.stringify({
    LAYOUT,
    core: versionOf('@angular/core'),
    build: versionOf('@angular/build'),
    ionic: name === 'ionic' ? versionOf('@ionic/angular') : undefined,
  });
  const keyFile = join(dir, 'built-with.json');
  const out = join(dir, 'dist');
  // The order matters: `readFileSync` would throw on a missing key file, so its existence is
  // checked first. The index is checked as well, since a key alone doesn't prove that the output
  // is still there.
  if (existsSync(join(out, 'index.html')) && existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) {
    return out;
  }
  console.log(`Building the blank ${name === 'ionic' ? 'Angular + Ionic' : 'Angular'} app...`);
  // Clears old output and the old key together, so files with hashed names from an earlier build
  // can't pile up in `dist`. `force` makes a folder that doesn't exist yet no error.
  rmSync(dir, { recursive: true, force: true });
  const files = {
    ...BLANKS[name],
    'package.json': { name: 'blank-' + name, private: true },
    'tsconfig.json': TSCONFIG,
  };
  // Paths such as `src/main.ts` need their parent folder made first. Text is written as it stands,
  // even when empty like `src/styles.css`, while objects such as `angular.json` become indented
  // JSON.
  for (const [path, text] of Object.entries(files)) {
    const file = join(dir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, typeof text === 'string' ? text : JSON.stringify(text, null, 2));
  }
  // The project's packages are found up the folder tree: node_modules/.cache/bench/... -> node_modules.
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  // With analytics off here, the CLI has no reason to stop and ask about it in the middle of a
  // bench.
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  // Runs the CLI with the same Node as this script. The working folder makes it pick up the blank
  // app's `angular.json` instead of the project's own. A failure throws, and as the bench calls
  // this before it starts any server or browser, nothing is left open.
  if (run(process.execPath, [ng, 'build', '--progress=false'], { cwd: dir, env }) !== 0) {
    throw new Error(`the blank ${name} app did not build`);
  }
  // Written last, as the mark of a finished build: if the build fails or is interrupted, no key
  // exists and the next call starts over.
  writeFileSync(keyFile, key);
  return out;
}
