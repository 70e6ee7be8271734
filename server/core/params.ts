// Reading request parameters (query, form or JSON body) with one set of rules: a missing or
// malformed value is refused with a Chinese reason, never passed on half-checked.

import { Code, refuse } from './reply';

type Bag = Record<string, unknown>;

export const MOBILE = /^1[3-9]\d{9}$/;

type TextRule = { required?: boolean; max?: number; trim?: boolean };
type IntRule = { required?: boolean; min?: number; max?: number; def?: number };

export class Params {
  private readonly bag: Bag;

  constructor(source: unknown) {
    this.bag =
      source && typeof source === 'object' && !Array.isArray(source) ? (source as Bag) : {};
  }

  private raw(name: string): string | undefined {
    const value = this.bag[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value === 'boolean') return String(value);
    return refuse(Code.badInput, `参数格式不正确：${name}`);
  }

  has(name: string): boolean {
    const value = this.raw(name);
    return value !== undefined && value.trim() !== '';
  }

  text(name: string, rule: TextRule = {}): string {
    const { required = false, max = 200, trim = true } = rule;
    const value = this.raw(name) ?? '';
    const text = trim ? value.trim() : value;
    if (required && text === '') refuse(Code.badInput, `缺少参数：${name}`);
    if (text.length > max || /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(text)) {
      refuse(Code.badInput, `参数格式不正确：${name}`);
    }
    return text;
  }

  int(name: string, rule: IntRule = {}): number {
    const { min = 0, max = 1_000_000_000, def } = rule;
    const text = (this.raw(name) ?? '').trim();
    if (text === '') {
      if (def !== undefined && !rule.required) return def;
      return refuse(Code.badInput, `缺少参数：${name}`);
    }
    if (!/^-?\d{1,12}$/.test(text)) return refuse(Code.badInput, `参数格式不正确：${name}`);
    const value = Number(text);
    if (value < min || value > max) return refuse(Code.badInput, `参数超出范围：${name}`);
    return value;
  }

  /** A decimal number; empty gives the default. */
  num(name: string, rule: { min?: number; max?: number; def: number }): number {
    const text = (this.raw(name) ?? '').trim();
    if (text === '') return rule.def;
    if (!/^-?\d{1,9}(\.\d{1,8})?$/.test(text)) refuse(Code.badInput, `参数格式不正确：${name}`);
    const value = Number(text);
    if (
      (rule.min !== undefined && value < rule.min) ||
      (rule.max !== undefined && value > rule.max)
    ) {
      refuse(Code.badInput, `参数超出范围：${name}`);
    }
    return value;
  }

  /** The words true and false. */
  bool(name: string, def?: boolean): boolean {
    const text = (this.raw(name) ?? '').trim();
    if (text === '' && def !== undefined) return def;
    if (text === 'true') return true;
    if (text === 'false') return false;
    return refuse(Code.badInput, `参数格式不正确：${name}`);
  }

  /** One of the listed values. */
  oneOf<T extends string>(name: string, values: readonly T[], def?: T): T {
    const text = (this.raw(name) ?? '').trim();
    if (text === '' && def !== undefined) return def;
    if ((values as readonly string[]).includes(text)) return text as T;
    return refuse(Code.badInput, `参数格式不正确：${name}`);
  }

  mobile(name = 'phone'): string {
    const phone = this.text(name, { max: 20 });
    if (phone === '') refuse(Code.badInput, '请输入手机号码');
    if (!MOBILE.test(phone)) refuse(Code.badInput, '请输入正确的手机号码');
    return phone;
  }

  /** The international dialling code; only mainland China numbers are served. */
  intercode(name = 'intercode'): string {
    const code = this.text(name, { max: 6 }) || '86';
    if (code !== '86') refuse(Code.refused, '暂只支持中国大陆手机号');
    return code;
  }

  proxyId(name = 'proxyId', required = true): number {
    return this.int(name, { min: 1, max: 99_999_999, ...(required ? { required } : { def: 0 }) });
  }

  page(name = 'page'): number {
    return this.int(name, { min: 1, max: 100_000, def: 1 });
  }

  pageSize(name = 'pageSize', max = 50, def = 10): number {
    return this.int(name, { min: 1, max, def });
  }
}

export const params = (source: unknown): Params => new Params(source);

/**
 * The value a table holds under a name the request gave, looking at the table's own keys only:
 * `in` and plain indexing also find inherited names such as "toString" and "__proto__".
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
