// Benchmarks are added by the features that name a target.
console.log('no benchmarks yet');
