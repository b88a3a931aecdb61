import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import jsxA11y from "eslint-plugin-jsx-a11y";
import globals from "globals";

const features = ["auth", "account", "home", "bidding", "wallet", "history", "support"];

/** Matches a relative import of one of `folders` at the top of src/ (not a sub-folder of the same name). */
const topFolder = (folders) => `^(\\./|(\\.\\./)+)(${folders.join("|")})(/|$)`;

/** One config entry per group of files: flat config keeps only the last `no-restricted-imports` that matches a file. */
const restrict = (files, walls, ignores = []) => ({
  files,
  ignores,
  rules: {
    "no-restricted-imports": [
      "error",
      { patterns: walls.map(([folders, message]) => ({ regex: topFolder(folders), message })) },
    ],
  },
});

const featureFiles = features.map((f) => `src/${f}/**/*.{ts,tsx}`);
/** The splash runs the start-up steps itself, so it alone of the features may reach app/. */
const splashFiles = ["src/auth/SplashScreen.tsx", "src/auth/SplashScreen.test.tsx"];

/** Imports flow one way: platform <- core <- ui <- features <- app. */
const boundaries = [
  restrict(
    ["src/platform/**/*.{ts,tsx}"],
    [
      [
        ["core", "ui", "app", ...features],
        "platform/ is the floor: it must not import core/, ui/, app/ or a feature.",
      ],
    ],
  ),
  restrict(
    ["src/core/**/*.{ts,tsx}"],
    [[["ui", "app", ...features], "core/ must not import ui/, app/ or a feature."]],
  ),
  restrict(["src/ui/**/*.{ts,tsx}"], [[["app", ...features], "ui/ must not import app/ or a feature."]]),
  restrict(
    featureFiles,
    [[["app"], "A feature must not import app/ (the start-up and root); shared pieces live in ui/."]],
    splashFiles,
  ),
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
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ["e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  ...boundaries,
);
