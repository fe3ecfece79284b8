// JSON.parse puts keys that look like array indexes ("3", "12") before all others, in numeric
// order: a map of event ids would no longer be in the order the back end sent. Replies holding
// such keys are parsed here instead, and each object's key order is kept beside it.

const order = new WeakMap<object, string[]>()
const INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:/

/** JSON.parse, except that the text order of an object's keys can be read back with `entriesOf`. */
export function parseJson(text: string): unknown {
  if (!INDEX_KEY.test(text)) return JSON.parse(text)
  const parser = new Parser(text)
  parser.space()
  const value = parser.value()
  parser.space()
  if (parser.at < text.length) parser.fail()
  return value
}

/** An object's entries in the order its JSON text gave them. */
export function entriesOf(obj: Record<string, unknown>): Array<[string, unknown]> {
  return (order.get(obj) ?? Object.keys(obj)).map((k) => [k, obj[k]])
}

class Parser {
  at = 0
  constructor(private readonly text: string) {}

  fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.at}`)
  }

  space() {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text.charAt(this.at))) this.at++
  }

  eat(c: string) {
    if (this.text.charAt(this.at) !== c) this.fail()
    this.at++
  }

  value(): unknown {
    const c = this.text.charAt(this.at)
    if (c === '{') return this.object()
    if (c === '[') return this.array()
    if (c === '"') return this.string()
    for (const [word, v] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length
        return v
      }
    }
    return this.number()
  }

  object(): Record<string, unknown> {
    this.eat('{')
    const obj: Record<string, unknown> = {}
    const keys: string[] = []
    this.space()
    if (this.text.charAt(this.at) === '}') {
      this.at++
      return obj
    }
    for (;;) {
      this.space()
      const key = this.string()
      this.space()
      this.eat(':')
      this.space()
      const v = this.value()
      if (!Object.hasOwn(obj, key)) keys.push(key)
      // As JSON.parse: "__proto__" is a key like any other, never the prototype.
      Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true })
      this.space()
      if (this.text.charAt(this.at) === ',') {
        this.at++
        continue
      }
      this.eat('}')
      order.set(obj, keys)
      return obj
    }
  }

  array(): unknown[] {
    this.eat('[')
    const out: unknown[] = []
    this.space()
    if (this.text.charAt(this.at) === ']') {
      this.at++
      return out
    }
    for (;;) {
      this.space()
      out.push(this.value())
      this.space()
      if (this.text.charAt(this.at) === ',') {
        this.at++
        continue
      }
      this.eat(']')
      return out
    }
  }

  string(): string {
    const start = this.at
    if (this.text.charAt(this.at) !== '"') this.fail()
    this.at++
    for (;;) {
      const c = this.text.charAt(this.at)
      if (c === '') this.fail()
      if (c === '"') break
      if (c === '\\') this.at++
      else if (c < ' ') this.fail()
      this.at++
    }
    this.at++
    // The escapes are JSON's own: the engine decodes the one string it spans.
    return JSON.parse(this.text.slice(start, this.at)) as string
  }

  number(): number {
    const m = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(this.text.slice(this.at, this.at + 400))
    if (!m) this.fail()
    this.at += m[0].length
    return Number(m[0])
  }
}
