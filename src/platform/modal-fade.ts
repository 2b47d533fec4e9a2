// Whether a modal layer fades in. On a device the system's modal fades the whole layer.
export const MODAL_LAYER_FADES = true;
