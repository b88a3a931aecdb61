import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import jsxA11y from "eslint-plugin-jsx-a11y";
import globals from "globals";

const features = ["auth", "account", "home", "bidding", "wallet", "history", "support"];

/** Matches a relative import of one of `folders` at the top of src/ (not a sub-folder of the same name). */
const topFolder = (folders) => `^(\\./|(\\.\\./)+)(${folders.join("|")})(/|$)`;

const restrict = (files, folders, message) => ({
  files,
  rules: { "no-restricted-imports": ["error", { patterns: [{ regex: topFolder(folders), message }] }] },
});

/** Imports flow one way: features use ui/core/platform; core and platform never reach up. */
const boundaries = [
  restrict(
    ["src/core/**/*.{ts,tsx}"],
    ["ui", "app", ...features],
    "core/ must not import ui/, app/ or a feature.",
  ),
  restrict(
    ["src/platform/**/*.{ts,tsx}"],
    ["ui", "app", ...features],
    "platform/ must not import ui/, app/ or a feature.",
  ),
  restrict(["src/ui/**/*.{ts,tsx}"], ["app", ...features], "ui/ must not import app/ or a feature."),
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
