// Whether a modal layer fades in. On the web a fading layer has no dialog role until its fade has
// ended, and a fading content is read in its passing colours, so assistive technology meets an
// unnamed or faint dialog meanwhile: there the layer shows at once.
export const MODAL_LAYER_FADES = false;
