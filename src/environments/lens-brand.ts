/** Lens brand id to the brand's logo image. */
export const lensBrand: Record<string, string> = {
  'BR-3JU04F61': './assets/bausch_lomb.png',
  'BR-4EDMHC2Y': './assets/vistakon.png',
  'BR-RWRNUII4': './assets/alcon_ciba_vision.png',
  'BR-SPBEZY3X': './assets/coopervision.png',
};
