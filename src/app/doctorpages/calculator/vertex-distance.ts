/** The spectacle prescription carried to the eye: sphere and cylinder in dioptres. */
export interface VertexResult {
  ds: number;
  dc: number;
}

/**
 * Carries each meridian of a spectacle prescription (sphere S, and S + C) to the eye over the
 * refracted vertex distance V in millimetres; the cylinder is the difference of the two carried
 * meridians. Divisions by zero are left to run their course (infinity, or not a number).
 */
export function vertexDistance(sphere: number, cylinder: number, vertexMm: number): VertexResult {
  const d = vertexMm / 1000;
  const ds = sphere / (1 - d * sphere);
  const dc = (sphere + cylinder) / (1 - d * (sphere + cylinder)) - ds;
  return { ds, dc };
}
