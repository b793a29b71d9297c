// What the autoplay slider takes of swiper, in one file of its own: it loads when the first
// slider starts, not with the pages that may show one.
export { default as Swiper } from 'swiper';
export { Pagination } from 'swiper/modules';
