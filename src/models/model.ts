/**
 * Base of the models. Each model keeps its data in private fields named "_" + field name, declared with
 * an explicit initial value so that they exist in declaration order whatever the compiler's field
 * semantics. Serialising gives the set fields only, under their plain names, in declaration order.
 */
export abstract class Model {
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this)) {
      if (key.startsWith('_') && value !== undefined) out[key.slice(1)] = value;
    }
    return out;
  }
}
