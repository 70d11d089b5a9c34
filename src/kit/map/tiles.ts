/** A tile's address from a template such as "https://tiles.example/{z}/{x}/{y}.png". */
export function tileAddress(template: string, x: number, y: number, z: number): string {
  return template.replace(/\{x\}/g, String(x)).replace(/\{y\}/g, String(y)).replace(/\{z\}/g, String(z))
}
