// The project's file-name and import conventions, as lint rules.
import { basename, dirname, relative, resolve, sep } from 'node:path'

const PASCAL = /^[A-Z][A-Za-z0-9]*$/
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/
const COMPOSABLE = /^use[A-Z][A-Za-z0-9]*$/

/** What a file under src/ must be called, or null when any name goes (screens keep their addresses). */
function expectedName(file) {
  const parts = file.split(sep)
  if (parts[0] !== 'src') return null
  const name = basename(file)
    .replace(/\.test\.ts$/, '')
    .replace(/\.(vue|ts)$/, '')
  const isVue = file.endsWith('.vue')
  if (file.endsWith('.d.ts') || parts[1] === 'static') return null
  // A test is named after what it tests.
  if (file.endsWith('.test.ts'))
    return PASCAL.test(name) || KEBAB.test(name) || COMPOSABLE.test(name) ? null : 'the name of what it tests'
  if (parts[1] === 'pages') {
    // A screen's file name is its address; its parts follow the component and module rules.
    const inParts = parts.slice(2, -1).some((p) => p.startsWith('_')) || basename(file).startsWith('_')
    if (!inParts) return null
    if (isVue) return PASCAL.test(name) ? null : 'PascalCase.vue'
    return KEBAB.test(name) || COMPOSABLE.test(name) ? null : 'kebab-case.ts (or useX.ts)'
  }
  if (parts[1] === 'composables') return COMPOSABLE.test(name) ? null : 'useX.ts'
  if (isVue) return PASCAL.test(name) ? null : 'PascalCase.vue'
  return KEBAB.test(name) || COMPOSABLE.test(name) ? null : 'kebab-case.ts'
}

const fileNames = {
  meta: { type: 'suggestion', schema: [], messages: { name: 'File name should be {{expected}}' } },
  create(context) {
    const file = relative(context.cwd, context.filename)
    return {
      Program(node) {
        const expected = expectedName(file)
        if (expected) context.report({ node, messageId: 'name', data: { expected } })
      },
    }
  },
}

/** Inside src/, an import that leaves its folder goes through "@/". */
const aliasImports = {
  meta: { type: 'suggestion', schema: [], messages: { alias: 'Import "{{source}}" through "@/"' } },
  create(context) {
    const file = relative(context.cwd, context.filename)
    if (!file.startsWith(`src${sep}`)) return {}
    const src = resolve(context.cwd, 'src')
    const check = (node) => {
      const source = node.source && node.source.value
      if (typeof source !== 'string' || !source.startsWith('../')) return
      // Test support outside src/ has no alias: only imports that stay inside src/ go through "@/".
      const target = resolve(dirname(context.filename), source)
      if (target.startsWith(src + sep)) context.report({ node, messageId: 'alias', data: { source } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { 'file-names': fileNames, 'alias-imports': aliasImports } }
