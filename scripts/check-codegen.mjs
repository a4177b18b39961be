// Runs React Native's codegen over the app's native module contracts (package.json's
// codegenConfig) and every autolinked library that has some, as the Android build (its Gradle
// plugin's two steps, per library) and the Apple TV build (CocoaPods' run) would, and checks that
// each contract of the app came out: the interfaces a native developer implements.
//
// Usage: node scripts/check-codegen.mjs [--keep <folder>]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const keepAt = process.argv.indexOf('--keep');
const out =
  keepAt >= 0 ? resolve(process.argv[keepAt + 1]) : mkdtempSync(join(tmpdir(), 'codegen-'));

const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const { codegenConfig } = app;

/** The app's contracts: each module and view the app calls, and what must come out of it. */
export const CONTRACTS = {
  modules: [
    'NativePlayerBridge',
    'NativePlayerBridgetvOS',
    'PlayerEventEmitter',
    'AdvertisingInfo',
    'AndroidAnalyticsModule',
    'AnalyticsBridgetvOS',
  ],
  components: { NativePlayerBridge: { commands: ['create', 'destroy'] } },
};

const failures = [];
const node = (args, label) => {
  try {
    return execFileSync(process.execPath, args, { cwd: root, encoding: 'utf8', stdio: 'pipe' });
  } catch (error) {
    failures.push(
      `${label} failed:\n${String(error.stderr || error.stdout || error.message).trim()}`,
    );
    return undefined;
  }
};

const codegenCli = (file) => join(root, 'node_modules/@react-native/codegen/lib/cli', file);
const reactNative = (file) => join(root, 'node_modules/react-native/scripts', file);

/**
 * The script that writes a library's Android code, read from the Gradle plugin's own task, so
 * that the check runs what the Android build runs even where React Native moves or renames it.
 */
function androidGenerator() {
  const task = readFileSync(
    join(
      root,
      'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin',
      'com/facebook/react/tasks/GenerateCodegenArtifactsTask.kt',
    ),
    'utf8',
  );
  const script = /reactNativeDir\.file\("scripts\/([\w.-]+\.js)"\)/.exec(task)?.[1];
  if (!script) throw new Error("The Gradle plugin's codegen task names no generator script");
  return reactNative(script);
}
const ANDROID_GENERATOR = androidGenerator();

/** The Gradle plugin's schema step and generation step for one library. */
function androidCodegen(name, packageDir, config) {
  const dir = join(out, 'android', name);
  const schema = join(dir, 'schema.json');
  mkdirSync(dir, { recursive: true });
  const label = `Android codegen of ${name}`;
  if (
    node(
      [
        codegenCli('combine/combine-js-to-schema-cli.js'),
        '--platform',
        'android',
        '--exclude',
        'NativeSampleTurboModule',
        schema,
        join(packageDir, config.jsSrcsDir),
      ],
      label,
    ) === undefined
  ) {
    return undefined;
  }
  // A library that names no Java package gets React Native's default one from the CLI itself.
  const javaPackage = config.android?.javaPackageName;
  if (
    node(
      [
        ANDROID_GENERATOR,
        '--platform',
        'android',
        '--schemaPath',
        schema,
        '--outputDir',
        dir,
        '--libraryName',
        config.name,
        ...(javaPackage ? ['--javaPackageName', javaPackage] : []),
      ],
      label,
    ) === undefined
  ) {
    return undefined;
  }
  return { dir, schema: JSON.parse(readFileSync(schema, 'utf8')), javaPackage };
}

// Android: the app, then each autolinked library with contracts of its own.
const android = androidCodegen(app.name, root, codegenConfig);
const config = JSON.parse(
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/@react-native-community/cli/build/bin.js'), 'config'],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  ),
);
const libraries = [];
for (const [name, dependency] of Object.entries(config.dependencies)) {
  const pkg = JSON.parse(readFileSync(join(dependency.root, 'package.json'), 'utf8'));
  if (pkg.codegenConfig?.jsSrcsDir && dependency.platforms.android) {
    if (androidCodegen(name.replace('/', '__'), dependency.root, pkg.codegenConfig))
      libraries.push(name);
  }
}

// Apple TV: the run CocoaPods makes for the app and all its libraries.
const iosOut = join(out, 'ios');
node(
  [reactNative('generate-codegen-artifacts.js'), '-p', root, '-t', 'ios', '-o', iosOut],
  'Apple TV codegen',
);

if (android) {
  const { modules, components } = Object.values(android.schema.modules).reduce(
    (found, module) => {
      if (module.type === 'NativeModule') found.modules.push(module.moduleName);
      if (module.type === 'Component') Object.assign(found.components, module.components);
      return found;
    },
    { modules: [], components: {} },
  );
  const javaDir = join(android.dir, 'java', ...android.javaPackage.split('.'));
  for (const name of CONTRACTS.modules) {
    if (!modules.includes(name)) failures.push(`The app's codegen has no module "${name}"`);
  }
  for (const [name, { commands }] of Object.entries(CONTRACTS.components)) {
    const component = components[name];
    if (!component) {
      failures.push(`The app's codegen has no view "${name}"`);
      continue;
    }
    const declared = component.commands.map((command) => command.name);
    for (const command of commands) {
      if (!declared.includes(command))
        failures.push(`The view "${name}" has no command "${command}"`);
    }
    const viewManager = join(
      android.dir,
      'java/com/facebook/react/viewmanagers',
      `${name}ManagerInterface.java`,
    );
    if (!existsSync(viewManager)) failures.push(`No Android view manager interface for "${name}"`);
  }
  // Each module's Java class: a TurboModule that names the module as its NAME.
  const javaModules = new Set(
    (existsSync(javaDir) ? readdirSync(javaDir) : [])
      .filter((file) => file.endsWith('.java'))
      .map((file) => readFileSync(join(javaDir, file), 'utf8'))
      .filter((source) => /\bimplements TurboModule\b/.test(source))
      .map((source) => /static final String NAME = "([^"]+)"/.exec(source)?.[1]),
  );
  for (const module of Object.values(android.schema.modules)) {
    if (module.type === 'NativeModule' && !javaModules.has(module.moduleName))
      failures.push(`No Android interface for the module ${module.moduleName}`);
  }
}
const iosHeader = join(
  iosOut,
  'build/generated/ios/ReactCodegen',
  codegenConfig.name,
  `${codegenConfig.name}.h`,
);
if (existsSync(iosHeader)) {
  const header = readFileSync(iosHeader, 'utf8');
  for (const method of [
    'showPlayer',
    'dismiss',
    'getAdvertisingInfo',
    'sendScreenName',
    'addListener',
  ]) {
    if (!header.includes(`- (void)${method}`))
      failures.push(`The Apple TV header declares no ${method}`);
  }
} else if (!failures.some((failure) => failure.startsWith('Apple TV'))) {
  failures.push(`The Apple TV codegen wrote no ${codegenConfig.name}.h`);
}

if (keepAt < 0) rmSync(out, { recursive: true, force: true });
if (failures.length > 0) {
  console.error(failures.join('\n\n'));
  process.exit(1);
}
console.log(
  `Codegen: ${CONTRACTS.modules.length} modules and ${Object.keys(CONTRACTS.components).length} view of the app, ` +
    `for Android (package ${android.javaPackage}) and Apple TV; libraries' contracts generated for Android: ${libraries.join(', ')}`,
);
