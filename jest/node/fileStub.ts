// Pictures required by modules that the plain-Node tests load: a number, like Metro's asset ids.
const asset = 1;
export default asset;
