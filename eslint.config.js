import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import jsxA11y from "eslint-plugin-jsx-a11y";
import globals from "globals";

const features = ["auth", "account", "home", "bidding", "wallet", "history", "support"];

const otherFeatures = (own) => features.filter((f) => f !== own);

/** A relative import whose first folder is one of `folders` (at the top of src/; not a sub-folder of the same name). */
const topFolder = (folders) => `^(\\./|(\\.\\./)+)(${folders.join("|")})(/|$)`;

const wall = (regex, message) => ({ regex, message });
const noTop = (folders, message) => wall(topFolder(folders), message);

/**
 * Features reach each other through the lazy registry alone: `<feature>/screens`
 * (or `<feature>/<family>/screens`, as the board families have), no other module.
 */
const registryOnly = (folders) =>
  wall(
    `^(\\./|(\\.\\./)+)(${folders.join("|")})/(?!([\\w-]+/)?screens$)`,
    "Reach another feature only through its screens.ts registry; pieces two features share live below them.",
  );

/** Within a feature, modules import each other directly (lazy screens from lazyScreens.ts), never the registry. */
const ownRegistry = wall(
  "^(\\./|(\\.\\./)+)screens$",
  "Import the module itself (a lazy screen from lazyScreens.ts); screens.ts is for other features.",
);

const testOnly = noTop(
  ["testing", "devserver"],
  "testing/ and devserver/ are for tests only; app code never imports them.",
);
const noTestBuild = noTop(
  ["testBuild"],
  "testBuild/ is loaded by the start-up of the browser-test build alone.",
);

// The same glob for the tests alone: ".{ts,tsx}" becomes ".test.{ts,tsx}".
const asTests = (glob) => glob.replace(/\.\{ts,tsx\}$/, ".test.{ts,tsx}");

/**
 * Two entries per group of files, since flat config keeps only the last
 * `no-restricted-imports` that matches a file: app code gets `walls` and the
 * test-only wall, the group's tests `walls` alone.
 */
const restrict = (files, walls, ignores = []) => {
  const rule = (patterns) => ({ "no-restricted-imports": ["error", { patterns }] });
  return [
    { files, ignores: [...ignores, "**/*.test.{ts,tsx}"], rules: rule([...walls, testOnly]) },
    { files: files.map(asTests), ignores: ignores.map(asTests), rules: rule(walls) },
  ];
};

const layer = (dir) => [`src/${dir}/**/*.{ts,tsx}`];

/** The splash runs the start-up steps itself, so it alone of the features may reach app/. */
const splash = "src/auth/SplashScreen.{ts,tsx}";

const featureWalls = (f, { startup = false } = {}) => [
  ...(startup
    ? []
    : [noTop(["app"], "A feature must not import app/ (the start-up and root); shared pieces live in ui/.")]),
  noTestBuild,
  registryOnly(otherFeatures(f)),
  ownRegistry,
];

/** Imports flow one way: platform <- core <- ui <- features <- app. */
const boundaries = [
  ...restrict(layer("platform"), [
    noTop(
      ["core", "ui", "app", "testBuild", ...features],
      "platform/ is the floor: it must not import core/, ui/, app/ or a feature.",
    ),
  ]),
  ...restrict(layer("core"), [
    noTop(["ui", "app", "testBuild", ...features], "core/ must not import ui/, app/ or a feature."),
  ]),
  ...restrict(layer("ui"), [
    noTop(["app", "testBuild", ...features], "ui/ must not import app/ or a feature."),
  ]),
  ...features.flatMap((f) => restrict(layer(f), featureWalls(f), f === "auth" ? [splash] : [])),
  ...restrict([splash], featureWalls("auth", { startup: true })),
  ...restrict(layer("app"), [registryOnly(features)]),
];

export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "node_modules", "test-results", "playwright-report", "bench/results"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks, "jsx-a11y": jsxA11y },
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-non-null-assertion": "off",
      "jsx-a11y/no-autofocus": "off",
    },
  },
  {
    files: ["**/*.{js,mjs,cjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["public/**/*-sw.js"],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ["e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  ...boundaries,
);
